/*
 * Draws one comment: a head line with writer, date and like button, then the text below. It keeps
 * no state: a like goes up through onLike with the whole comment, and its effect shows once the
 * parent passes an updated comment back.
 */
import { StyleSheet, View } from 'react-native';

import type { Comment } from '@/domain/models/Comment';
import { LikeButton } from '@/ui/components/LikeButton';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

export interface CommentRowProps {
  comment: Comment;
  busy: boolean;
  onLike: (comment: Comment) => void;
}

/** The text is drawn as text, never read as markup, whatever it holds. */
export function CommentRow({ comment, busy, onLike }: CommentRowProps) {
  // Checked at run time: a missing, non-string or empty name becomes "Anonyme". A name made only
  // of spaces is not empty and stays as it is.
  const writer = typeof comment.writer === 'string' && comment.writer !== '' ? comment.writer : 'Anonyme';
  // Anything but a string becomes '', so trim is never called on null or undefined.
  const text = typeof comment.text === 'string' ? comment.text.trim() : '';
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <View style={styles.head}>
        <TextLabel text={writer} style={styles.writer} />
        <TextLabel text={comment.creationDateLabel} style={styles.date} />
        <View style={styles.spacer} />
        <LikeButton isLiked={comment.isLiked} likes={comment.likes} loading={busy} size="small" subject="ce commentaire" onPress={() => onLike(comment)} />
      </View>
      <TextLabel text={text} numberOfLines={0} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 6, borderBottomWidth: 1, borderBottomColor: theme.colors.lightgray },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  writer: { color: theme.colors.black500, ...theme.fonts.bold, ...theme.sizes.normal, flexShrink: 1 },
  date: { color: theme.colors.black400, fontSize: 12, lineHeight: 15 },
  spacer: { flex: 1 },
  text: { color: theme.colors.black500, ...theme.sizes.normal },
});
