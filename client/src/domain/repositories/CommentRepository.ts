import { Comment } from '@/domain/models/Comment';

import type { SendCommentHandler, ToggleCommentLikeHandler } from './commands';

export class CommentRepository {
  constructor(
    private readonly sendCommentCommand: SendCommentHandler,
    private readonly toggleCommentLikeCommand: ToggleCommentLikeHandler,
  ) {}

  /** A comment record that cannot be built fails the call: the screen's own handling takes over. */
  async sendComment(serieId: number, text: string): Promise<Comment | null> {
    const record = await this.sendCommentCommand.handle(serieId, text);
    return record ? new Comment(record) : null;
  }

  toggleLike(commentId: number): Promise<boolean> {
    return this.toggleCommentLikeCommand.handle(commentId);
  }
}
