/*
 * Turns failures into JSON error records through a single Fastify error handler. A route throws
 * HttpError to pick its own status and text; a schema validation failure becomes a 400 naming the
 * first faulty field; another error carrying a 4xx status gets a message looked up by its Fastify
 * code. What remains is logged and answered with a generic 500. These paths all end in
 * errorRecord, which other modules also call to answer directly.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

export interface ErrorRecord {
  code: number;
  message: string;
}

export function errorRecord(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ code: status, message } satisfies ErrorRecord);
}

/** Thrown from a handler (or inside a transaction, to undo it) and answered as an error record. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const messagesByCode: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'Le corps de la requête est trop volumineux',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Type de contenu non pris en charge',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Le corps JSON de la requête est vide',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Le corps de la requête n’est pas un JSON valide',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Longueur de contenu invalide',
  FST_ERR_BAD_URL: 'Adresse invalide',
};

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  const where = error.validationContext ?? 'body';
  if (!first) return 'Requête invalide';
  // The validator reports a missing property on its parent object, so the name is appended to the
  // parent's path: a root-level `email` gives `body/email`. Other keywords use the reported path
  // as it is, with `/` for the root.
  const field =
    first.keyword === 'required'
      ? `${first.instancePath}/${String((first.params as { missingProperty?: string }).missingProperty ?? '')}`
      : first.instancePath || '/';
  const what: Record<string, string> = {
    required: 'champ manquant',
    type: 'type incorrect',
    minLength: 'texte trop court',
    maxLength: 'texte trop long',
    enum: 'valeur non reconnue',
    minimum: 'valeur trop petite',
    maximum: 'valeur trop grande',
    pattern: 'format incorrect',
    format: 'format incorrect',
  };
  return `Requête invalide (${where}${field} : ${what[first.keyword] ?? 'valeur incorrecte'})`;
}

/** Every failure leaves as an error record; a fault of ours is logged and never shows its stack. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | Error, request, reply) => {
    if (error instanceof HttpError) return errorRecord(reply, error.status, error.message);
    const fe = error as FastifyError;
    if (fe.validation) return errorRecord(reply, 400, validationMessage(fe));
    // An error without a numeric statusCode counts as 500. A status outside 400 to 499, such as
    // 503, also leaves as 500 below.
    const status = typeof fe.statusCode === 'number' ? fe.statusCode : 500;
    if (status >= 400 && status < 500) {
      const json = error instanceof SyntaxError || fe.code === 'FST_ERR_CTP_INVALID_JSON_BODY';
      // A code absent from the table gives undefined, so `??` moves on to the JSON message for a
      // SyntaxError, or else to the generic one.
      const message = (fe.code && messagesByCode[fe.code]) ?? (json ? messagesByCode.FST_ERR_CTP_INVALID_JSON_BODY! : 'Requête invalide');
      return errorRecord(reply, status, message);
    }
    request.log.error({ err: error }, 'request failed');
    return errorRecord(reply, 500, 'Une erreur est survenue');
  });
}
