import type { Comment } from '@/domain/models/Comment';

import type { SendCommentHandler, ToggleCommentLikeHandler } from './commands';
import { loadDeferredModels } from './loadDeferredModels';
import { logFailure } from './logFailure';

/** The posted comment, or the service's reason for refusing it (null when it gave none). */
export type PostedComment = { comment: Comment } | { refusal: string | null };

export class CommentRepository {
  constructor(
    private readonly sendCommentCommand: SendCommentHandler,
    private readonly toggleCommentLikeCommand: ToggleCommentLikeHandler,
  ) {}

  /**
   * An answer that cannot be built into a comment counts as a failure without a reason: the
   * service may have stored the text, but the page cannot show it, so the field keeps it.
   */
  async sendComment(serieId: number, text: string): Promise<PostedComment> {
    const answer = await this.sendCommentCommand.handle(serieId, text);
    if (!('record' in answer)) return answer;
    try {
      const { Comment } = await loadDeferredModels();
      return { comment: new Comment(answer.record) };
    } catch (error) {
      logFailure('sendComment', error);
      return { refusal: null };
    }
  }

  toggleLike(commentId: number): Promise<boolean> {
    return this.toggleCommentLikeCommand.handle(commentId);
  }
}
