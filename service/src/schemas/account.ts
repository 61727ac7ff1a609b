import { type Static, Type } from 'typebox';
import { avatarBodyLimit } from '../media/avatars.ts';
import { errors, NoContent, Nullable, PlainText } from './common.ts';

const text = (maxLength: number) => Type.String({ maxLength });
const optionalText = (maxLength: number) => Type.Optional(Nullable(Type.String({ maxLength })));

export const UserRecord = Type.Object({
  id: Type.Integer(),
  albumNotifications: Type.Array(Type.Object({ albumId: Type.Integer() })),
  avatar: Nullable(Type.String()),
  coinsAvailable: Type.Integer(),
  coinsBought: Type.Integer(),
  coinsPushPermission: Type.Boolean(),
  email: Type.String(),
  /** False for an account made through a provider: it has no password to confirm a change with. */
  hasPassword: Type.Boolean(),
  missionsPushPermission: Type.Boolean(),
  myPurchases: Type.Array(Type.Object({ date: Type.String(), pack: Type.String(), quantite: Type.Integer() })),
  releasePushPermission: Type.Boolean(),
  temporaryCoins: Type.Array(Type.Object({ coinsAvailable: Type.Integer(), dateMax: Type.String() })),
  tower: Type.Null(),
  username: Type.String(),
});
export type UserRecord = Static<typeof UserRecord>;

/** The user record with the new session's tokens. */
export const SignedIn = Type.Object({ ...UserRecord.properties, token: Type.String(), refreshToken: Type.String() });

export const registerRoute = {
  body: Type.Object({ _email: text(1000), _nickname: text(1000), _password: text(2000) }),
  // The app reads an empty JSON value as "created"; a taken address or nickname is told in plain text.
  response: { 200: Type.Null(), 409: PlainText, ...errors },
};

export const loginRoute = {
  body: Type.Object({
    email: Type.Optional(text(1000)),
    password: Type.Optional(text(2000)),
    provider: Type.Optional(text(50)),
  }),
  response: { 200: SignedIn, ...errors },
};

/** No token tells the app to sign out cleanly. */
export const refreshRoute = {
  body: Type.Object({ refreshToken: text(1000) }),
  response: { 200: Type.Object({ token: Type.Optional(Type.String()) }), ...errors },
};

export const logoutRoute = {
  body: Type.Unsafe<{ deviceToken?: string | null } | null>({
    type: ['object', 'null'],
    properties: { deviceToken: { type: ['string', 'null'], maxLength: 8192 } },
  }),
  response: { 204: NoContent, ...errors },
};

export const userRoute = { response: { 200: UserRecord, ...errors } };

export const updateUserRoute = {
  body: Type.Object({
    coinsPushPermission: Type.Boolean(),
    missionsPushPermission: Type.Boolean(),
    releasePushPermission: Type.Boolean(),
    fileAvatar: optionalText(avatarBodyLimit),
    pseudo: optionalText(1000),
  }),
  response: { 200: UserRecord, ...errors },
};

export const updatePasswordRoute = {
  body: Type.Object({ new_password: text(2000), new_password_confirm: text(2000), password: text(2000) }),
  response: { 200: Type.Object({ message: Type.String() }), ...errors },
};

/** The owner proves it is them: with the password, or by typing the closing word when there is none. */
export const deleteAccountRoute = {
  body: Type.Object({ password: Type.Optional(text(2000)), confirmation: Type.Optional(text(100)) }),
  response: { 204: NoContent, ...errors },
};

/** The same answer whether or not the address has an account. */
export const askResetRoute = {
  body: Type.Object({ email: text(1000) }),
  response: { 204: NoContent, ...errors },
};

export const deviceRoute = {
  body: Type.Object({
    device: Type.Object({
      brand: text(200),
      deviceId: text(200),
      deviceToken: Type.String({ minLength: 1, maxLength: 8192 }),
      os: text(100),
    }),
  }),
  response: { 204: NoContent, ...errors },
};
