import { Type } from 'typebox';
import { errors } from './common.ts';

const Token = Type.String({ minLength: 1, maxLength: 200 });

/** The pages are HTML texts, sent as they are whatever the status; a malformed request gets an error record. */
const pages = { 200: Type.String(), ...errors };

export const resetPageRoute = { querystring: Type.Object({ token: Token }), response: pages };

export const resetRoute = {
  body: Type.Object({
    token: Token,
    password: Type.String({ maxLength: 1024 }),
    password_confirm: Type.String({ maxLength: 1024 }),
  }),
  response: pages,
};
