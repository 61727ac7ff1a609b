import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { guardApi } from '../http/auth.ts';
import { ErrorRecord } from '../schemas/common.ts';
import type { AreaOptions } from './area.ts';

const publicKeyRoute = {
  response: { 200: Type.Object({ publicKey: Type.String() }), 403: ErrorRecord },
};

/** The key browsers subscribe with; public, like the rest of the app's start-up requests. */
export const pushRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, opts) => {
  guardApi(app, opts);
  app.get('/public-key', { schema: publicKeyRoute }, async () => ({ publicKey: opts.push.settings.vapid.publicKey }));
};
