import { type Static, type TSchema, Type } from 'typebox';
import { EPISODE_COVERS, SERIES_COVERS } from '../media/urls.ts';

/**
 * The schema or null. A type list rather than `anyOf`, so that validation reports the same keyword as
 * for the schema alone and the serialiser tests `null` instead of trying each branch.
 */
export function Nullable<T extends TSchema>(schema: T) {
  const type = (schema as { type?: unknown }).type;
  if (typeof type !== 'string') throw new Error('Nullable needs a schema with one type');
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [type, 'null'] });
}

/** The answer of every refusal: the status again and a French sentence. */
export const ErrorRecord = Type.Object({ code: Type.Integer(), message: Type.String() });

/** Refusals the app shows as they are: the body is the French sentence. */
export const PlainText = Type.String();

/** Answers with no body. */
export const NoContent = Type.Unsafe<undefined>({ type: 'null' });

export const Id = Type.Integer({ minimum: 1, maximum: 2147483647 });

export const IdParams = Type.Object({ id: Id });

export const SlugParams = Type.Object({ slug: Type.String({ minLength: 1, maxLength: 200 }) });

/** Bodies the client sends as an empty object; anything else in them is ignored. */
export const EmptyBody = Type.Object({});

export const SearchBody = Type.Object({ q: Type.String({ maxLength: 200 }) });

const urls = (keys: string[]) => Type.Object(Object.fromEntries(keys.map((key) => [key, Type.String()])));

/** Cover addresses by size, in the order they are listed. */
export const SeriesCovers = urls(Object.keys(SERIES_COVERS));
export const EpisodeCovers = urls(Object.keys(EPISODE_COVERS));

/** Error answers every API route may give. */
export const errors = { '4xx': ErrorRecord, '5xx': ErrorRecord } as const;
