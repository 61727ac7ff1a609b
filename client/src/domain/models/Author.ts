/*
 * Holds an author's id and names, converted once from the service record and read-only afterwards.
 * Each of the three names may be missing, and the name to show is worked out from them on demand.
 */
import { asNullableText, asNumber } from './conversions';

export interface DetailedSerieAuthorInterface {
  id: number;
  firstname?: string | null;
  lastname?: string | null;
  pseudo?: string | null;
}

export class Author {
  private readonly _id: number;
  private readonly _firstname: string | null | undefined;
  private readonly _lastname: string | null | undefined;
  private readonly _pseudo: string | null | undefined;

  constructor(record: DetailedSerieAuthorInterface) {
    this._id = asNumber(record.id);
    this._firstname = asNullableText(record.firstname);
    this._lastname = asNullableText(record.lastname);
    this._pseudo = asNullableText(record.pseudo);
  }

  get id(): number {
    return this._id;
  }
  get firstname(): string | null | undefined {
    return this._firstname;
  }
  get lastname(): string | null | undefined {
    return this._lastname;
  }
  get pseudo(): string | null | undefined {
    return this._pseudo;
  }

  /**
   * A non-empty pseudo wins; otherwise first and last name are joined by a space, a missing one
   * counting as empty. An empty pseudo with 'Ana' and 'Roy' gives 'Ana Roy'.
   */
  get displayName(): string {
    if (typeof this._pseudo === 'string' && this._pseudo !== '') return this._pseudo;
    return `${this._firstname ?? ''} ${this._lastname ?? ''}`;
  }
}
