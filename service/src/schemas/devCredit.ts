/*
 * Bounds a credit request to 1 to 10000 coins and answers with coinsAvailable.
 */
import { Type } from 'typebox';
import { errors } from './common.ts';

export const devCreditRoute = {
  body: Type.Object({ coins: Type.Integer({ minimum: 1, maximum: 10000 }) }, { additionalProperties: false }),
  response: { 200: Type.Object({ coinsAvailable: Type.Integer() }), ...errors },
};
