import { Type } from 'typebox';
import { errors, Id } from './common.ts';

/** Pictures go out as bytes; a missing one is an error record. */
export const imageRoute = {
  params: Type.Object({ id: Id, file: Type.String({ maxLength: 80 }) }),
  response: { 200: Type.Unsafe<Buffer>({}), ...errors },
};

/** A strip page at one of the served widths: `w` picks it, any other value is refused. */
export const stripRoute = {
  ...imageRoute,
  querystring: Type.Object({ w: Type.Optional(Type.Union([Type.Literal('720'), Type.Literal('1080')])) }),
};
