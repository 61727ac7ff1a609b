import { Comment } from '@/domain/models/Comment';

import type { SendCommentHandler, ToggleCommentLikeHandler } from './commands';

/** The posted comment, or the service's reason for refusing it (null when it gave none). */
export type PostedComment = { comment: Comment } | { refusal: string | null };

export class CommentRepository {
  constructor(
    private readonly sendCommentCommand: SendCommentHandler,
    private readonly toggleCommentLikeCommand: ToggleCommentLikeHandler,
  ) {}

  /** A comment record that cannot be built fails the call: the screen's own handling takes over. */
  async sendComment(serieId: number, text: string): Promise<PostedComment> {
    const answer = await this.sendCommentCommand.handle(serieId, text);
    return 'record' in answer ? { comment: new Comment(answer.record) } : answer;
  }

  toggleLike(commentId: number): Promise<boolean> {
    return this.toggleCommentLikeCommand.handle(commentId);
  }
}
