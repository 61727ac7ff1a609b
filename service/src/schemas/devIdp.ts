import { Type } from 'typebox';
import { providers } from '../config.ts';
import { ErrorRecord, errors } from './common.ts';

const ProviderParams = Type.Object({ provider: Type.Unsafe<(typeof providers)[number]>({ type: 'string', enum: [...providers] }) });

/** An OAuth 2 error as a client library reads it. */
const OAuthError = Type.Object({ error: Type.String(), error_description: Type.String() });

/** Form fields are read one by one: the forms come from pages this provider wrote. */
const Form = Type.Unsafe<Record<string, unknown> | undefined>({});

export const Identity = Type.Object({
  sub: Type.String(),
  email: Type.String(),
  name: Type.String(),
  email_verified: Type.Boolean(),
});

/** Pages are HTML texts, sent as they are; only a refused request line gets an error record. */
export const authorizePageRoute = { params: ProviderParams, response: { 200: Type.String(), ...errors } };
export const authorizeRoute = { params: ProviderParams, body: Form, response: { 200: Type.String(), ...errors } };
export const tokenRoute = {
  params: ProviderParams,
  body: Form,
  response: {
    200: Type.Object({
      access_token: Type.String(),
      token_type: Type.String(),
      expires_in: Type.Integer(),
      scope: Type.String(),
    }),
    ...errors,
    400: Type.Union([OAuthError, ErrorRecord]),
  },
};
export const userinfoRoute = { params: ProviderParams, response: { 200: Identity, 401: OAuthError, ...errors } };
