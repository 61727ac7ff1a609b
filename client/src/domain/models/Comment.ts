/*
 * Models one reader comment, converted from its record at construction. Only the like flag and the
 * like count can change later; the text, writer, date and id stay fixed.
 */
import { asBoolean, asNumber, asText, parseDateTime } from './conversions';

export interface CommentInterface {
  id: number;
  creationDate: string;
  isLiked?: unknown;
  likes: number;
  text: string;
  writer: string;
}

/**
 * Pads to two digits with a leading zero: 7 gives '07', 12 stays '12'.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export class Comment {
  private readonly _id: number;
  private readonly _creationDate: Date | undefined;
  private _isLiked: boolean;
  private _likes: number;
  private readonly _text: string;
  private readonly _writer: string;

  constructor(record: CommentInterface) {
    this._id = asNumber(record.id);
    this._creationDate = parseDateTime(record.creationDate);
    this._isLiked = asBoolean(record.isLiked);
    this._likes = asNumber(record.likes);
    this._text = asText(record.text);
    this._writer = asText(record.writer);
  }

  get id(): number {
    return this._id;
  }
  get creationDate(): Date | undefined {
    return this._creationDate;
  }
  get isLiked(): boolean {
    return this._isLiked;
  }
  /**
   * Leaves the like count alone: whoever toggles the flag must also set `likes`, or the two
   * disagree.
   */
  set isLiked(value: boolean) {
    this._isLiked = value;
  }
  get likes(): number {
    return this._likes;
  }
  set likes(value: number) {
    this._likes = value;
  }
  get text(): string {
    return this._text;
  }
  get writer(): string {
    return this._writer;
  }

  /** dd/MM/yyyy HH:mm in local time. */
  get creationDateLabel(): string {
    const date = this._creationDate;
    if (!date) return '';
    // Months count from 0 in a Date, hence the added 1: 5 March 2024 at 9:07 reads '05/03/2024
    // 09:07'.
    const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
    return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  }
}
