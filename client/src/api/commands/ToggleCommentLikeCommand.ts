/*
 * Flips the user's like on a comment. The boolean says only that the request succeeded; whether
 * the comment is now liked is not part of the result.
 */
import { JSON_CONTENT_TYPE } from '../BaseHttpAdapter';
import type { PaneloraHttpAdapter } from '../PaneloraHttpAdapter';

import { IGNORE_JSON, logFailure, pathPart } from './commandSupport';

export class ToggleCommentLikeCommand {
  constructor(readonly paneloraHttpAdapter: PaneloraHttpAdapter) {}

  async handle(commentId: number): Promise<boolean> {
    try {
      await this.paneloraHttpAdapter.post(`api/comment/${pathPart(commentId)}/togglelike`, {}, {}, JSON_CONTENT_TYPE, IGNORE_JSON);
      return true;
    } catch (failure) {
      logFailure('ToggleCommentLikeCommand', failure);
      return false;
    }
  }
}
