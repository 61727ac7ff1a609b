import { Type } from 'typebox';
import { errors } from './common.ts';

export const outboxRoute = { response: { 200: Type.String(), ...errors } };

/** Only the outbox's own file names: no path can be named. */
export const outboxMessageRoute = {
  params: Type.Object({ name: Type.String({ pattern: '^[0-9TZ-]+-[0-9a-f]{8}\\.eml$', maxLength: 80 }) }),
  response: { 200: Type.Unsafe<Buffer>({}), ...errors },
};
