/*
 * Describes the two coin purchases, a single episode or a pack, whose answers give the price and
 * the coins available and whose refusals are shared.
 */
import { Type } from 'typebox';
import { EmptyBody, errors, Id, IdParams, PlainText } from './common.ts';

/** Refused purchases: 404 as an error record, 406 (balance short) and 409 as the French sentence alone. */
const refusals = { ...errors, 406: PlainText, 409: PlainText };

export const episodePurchaseRoute = {
  params: IdParams,
  body: EmptyBody,
  response: {
    200: Type.Object({ bought: Type.Literal(true), episodeId: Type.Integer(), price: Type.Integer(), coinsAvailable: Type.Integer() }),
    ...refusals,
  },
};

/**
 * Fastify turns the address text into a number first: "5" passes as 5, while 0 and 1001 are
 * refused before the handler runs.
 */
export const packPurchaseRoute = {
  params: Type.Object({ id: Id, n: Type.Integer({ minimum: 1, maximum: 1000 }) }),
  body: EmptyBody,
  response: {
    200: Type.Object({
      bought: Type.Literal(true),
      episodeIds: Type.Array(Type.Integer()),
      price: Type.Integer(),
      coinsAvailable: Type.Integer(),
    }),
    ...refusals,
  },
};
