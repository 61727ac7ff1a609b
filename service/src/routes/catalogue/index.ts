import type { FastifyInstance } from 'fastify';
import type { Config } from '../../config.ts';
import type { Db } from '../../db/index.ts';

export async function catalogueRoutes(_app: FastifyInstance, _opts: { db: Db; config: Config }): Promise<void> {}
