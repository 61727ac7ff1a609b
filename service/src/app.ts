import AjvCompiler from '@fastify/ajv-compiler';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Config } from './config.ts';
import type { Db } from './db/index.ts';
import { decorateIdentity, installApiGuards } from './http/auth.ts';
import { installErrorHandling } from './http/errors.ts';
import { installWeb } from './http/web.ts';
import { accountRoutes } from './routes/account.ts';
import { catalogueRoutes } from './routes/catalogue/index.ts';
import { devIdpRoutes } from './routes/devIdp.ts';
import { passwordResetPages } from './routes/passwordReset.ts';
import { mediaRoutes } from './media/routes.ts';

export interface BuildOptions {
  config: Config;
  db: Db;
  /** A pino logger configuration or `false`; tests pass a stream to read what is logged. */
  logger?: boolean | Record<string, unknown>;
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

export async function buildApp({ config, db, logger }: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger === false ? false : { level: config.logLevel, ...(logger === true ? {} : logger), serializers },
    bodyLimit: defaultBodyLimit,
    schemaController: { compilersFactory: { buildValidator: strictBodies() } },
    trustProxy: false,
    routerOptions: { ignoreTrailingSlash: false, maxParamLength: 500 },
  });
  decorateIdentity(app);
  installErrorHandling(app);
  const sendAppPage = installWeb(app, config);

  // Browser pages without the apikey: the development identity provider and the reset link.
  await app.register(async (site) => {
    site.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    await devIdpRoutes(site, { config });
    await passwordResetPages(site, { db, config });
    // Image views send no API headers, so the artwork is served outside the guarded context.
    await mediaRoutes(site, { db, config });
  });

  await app.register(async (api) => {
    installApiGuards(api, db, config, sendAppPage);
    await accountRoutes(api, { db, config });
    await api.register(catalogueRoutes, { db, config });
  });

  return app;
}
