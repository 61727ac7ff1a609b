/*
 * Registers the content, commerce and community routes in turn on one Fastify instance with the
 * same options, and passes on the media routes for separate mounting.
 */
import type { FastifyInstance } from 'fastify';
import type { Config } from '../../config.ts';
import type { Db } from '../../db/index.ts';
import { commerceRoutes } from './commerce.ts';
import { communityRoutes } from './community.ts';
import { contentRoutes } from './content.ts';

export { mediaRoutes } from '../../media/routes.ts';

export async function catalogueRoutes(app: FastifyInstance, opts: { db: Db; config: Config }): Promise<void> {
  await contentRoutes(app, opts);
  await commerceRoutes(app, opts);
  await communityRoutes(app, opts);
}
