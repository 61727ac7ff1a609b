import AjvCompiler from '@fastify/ajv-compiler';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Config } from './config.ts';
import type { Db } from './db/index.ts';
import { decorateIdentity } from './http/auth.ts';
import { installErrorHandling } from './http/errors.ts';
import { installWeb } from './http/web.ts';
import { createPageRenderer, rendererScript } from './render/pageRenderer.ts';
import { pagesAheadRoutes } from './routes/pagesAhead.ts';
import { accountRoutes } from './routes/account.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { commerceRoutes } from './routes/commerce.ts';
import { communityRoutes } from './routes/community.ts';
import { devCreditRoutes } from './routes/devCredit.ts';
import { devIdpRoutes } from './routes/devIdp.ts';
import { mediaRoutes } from './routes/media.ts';
import { devOutboxRoutes } from './routes/devOutbox.ts';
import { passwordResetPages } from './routes/passwordReset.ts';
import { createMailer, type SendMail } from './mail/mailer.ts';
import { createPush } from './push/index.ts';
import { pushRoutes } from './routes/push.ts';

export interface BuildOptions {
  config: Config;
  db: Db;
  /** A pino logger configuration or `false`; tests pass a stream to read what is logged. */
  logger?: boolean | Record<string, unknown>;
  /** Where mail goes; by default SMTP or the development outbox, as configured. */
  sendMail?: SendMail;
}

/** Bodies are small JSON records; the avatar route alone raises its own limit. */
export const defaultBodyLimit = 1024 * 1024;

// Query strings can carry one-time codes; the default serializer would log them.
const serializers = {
  req(request: { method: string; url: string; ip?: string }) {
    return { method: request.method, url: request.url.split('?')[0], remoteAddress: request.ip };
  },
};

/**
 * Path parameters arrive as text and are read as numbers; a JSON body already carries its types, so a
 * number sent as text, or null for a flag, is refused there rather than quietly converted.
 */
function strictBodies(): AjvCompiler.ValidatorFactory {
  const pool = AjvCompiler();
  return (externalSchemas, ajvOptions) => {
    const lenient = pool(externalSchemas, ajvOptions);
    const strict = pool(externalSchemas, {
      plugins: ajvOptions?.plugins,
      customOptions: { ...(ajvOptions?.customOptions as AjvCompiler.Options | undefined), coerceTypes: false },
    });
    return (route) => (route.httpPart === 'body' ? strict : lenient)(route);
  };
}

/**
 * The service: one encapsulated plugin per area, each with its own prefix, guards and schemas. The API
 * areas check the app key and read the session; the pages and pictures are reached without them.
 */
export async function buildApp({ config, db, logger, sendMail }: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger === false ? false : { level: config.logLevel, ...(logger === true ? {} : logger), serializers },
    bodyLimit: defaultBodyLimit,
    schemaController: { compilersFactory: { buildValidator: strictBodies() } },
    trustProxy: false,
    routerOptions: { ignoreTrailingSlash: false, maxParamLength: 500 },
  }).withTypeProvider<TypeBoxTypeProvider>();
  decorateIdentity(app);
  installErrorHandling(app);
  const sendAppPage = installWeb(app, config);
  const push = createPush(db, config.push, config.now, app.log);
  app.addHook('onClose', async () => push.stop());
  // Tests wait on the notices a request caused through it.
  app.decorate('push', push);
  const area = { db, config, sendAppPage, sendMail: sendMail ?? createMailer(config), push };

  await app.register(accountRoutes, area);
  await app.register(catalogueRoutes, area);
  await app.register(communityRoutes, area);
  await app.register(commerceRoutes, { ...area, prefix: '/api' });
  await app.register(pushRoutes, { ...area, prefix: '/push' });
  await app.register(passwordResetPages, { ...area, prefix: '/password-reset' });
  await app.register(devIdpRoutes, { ...area, prefix: '/dev-idp' });
  await app.register(devOutboxRoutes, { ...area, prefix: '/dev-outbox' });
  if (config.devIdp) await app.register(devCreditRoutes, { ...area, prefix: '/api' });
  await app.register(mediaRoutes, { db, config, prefix: '/media' });
  const script = config.webRoot && config.homeAhead ? rendererScript(config.webRoot) : null;
  if (config.webRoot && script) {
    const renderer = createPageRenderer(script, config.pageTimeZone, app.log);
    app.addHook('onClose', async () => renderer.stop());
    await app.register(pagesAheadRoutes, { ...area, renderer, webRoot: config.webRoot });
  }
  return app;
}
