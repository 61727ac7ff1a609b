import type { CommentInterface } from '@/domain/models/Comment';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure, readRecordMessage } from './commandSupport';

/** The comment as the service stored it, or why it was not: the service's own words, or null. */
export type SentComment = { record: CommentInterface } | { refusal: string | null };

/** A refused text (blank, too long) is answered 400 with the reason in the service's error record. */
const REFUSED = [400];

/** Posts a comment on a series. */
export class SendCommentCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(serieId: number, text: string): Promise<SentComment> {
    try {
      const response = await this.paneloraHttpAdapter.post<CommentInterface>('api/comment', { albumId: serieId, text });
      return { record: response.parsedBody as CommentInterface };
    } catch (failure) {
      logFailure('SendCommentCommand', failure);
      return { refusal: await readRecordMessage(failure, REFUSED).catch(() => null) };
    }
  }
}
