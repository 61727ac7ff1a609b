/*
 * Feeds six value and shape pairs to assertShape and prints, for each, whether it threw and the
 * message's first line.
 */
import { assertShape } from './catalogue/helpers.ts';
const tries: [unknown, any][] = [[{a: 1}, {a: 'string'}], [{a: []}, {a: ['string']}], [{}, {a: 'present'}], [{m: {x: 1}}, {m: {map: 'integer'}}], [{n: 1.5}, {n: 'integer'}], [{d: 'zz'}, {d: 'date'}]];
for (const [v, s] of tries) { try { assertShape(v, s); console.log('NO FAIL', JSON.stringify(v)); } catch (e) { console.log('fails ok:', (e as Error).message.split('\n')[0]); } }
