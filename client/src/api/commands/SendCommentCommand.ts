import type { CommentInterface } from '@/domain/models/Comment';

import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { logFailure } from './commandSupport';

/** Posts a comment on a series; the answer is the comment as the service stored it. */
export class SendCommentCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(serieId: number, text: string): Promise<CommentInterface | null> {
    try {
      const response = await this.paneloraHttpAdapter.post<CommentInterface>('api/comment', { albumId: serieId, text });
      return response.parsedBody as CommentInterface;
    } catch (failure) {
      logFailure('SendCommentCommand', failure);
      return null;
    }
  }
}
