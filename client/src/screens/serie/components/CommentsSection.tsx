/*
 * Draws the comments of an episode page: a title with the count, the rows shown so far, a button
 * for more and a posting form. It keeps no state: the list, the typed text and the busy flags come
 * in as props, and each action goes back out through a callback. The parent must therefore answer
 * a callback with new props for the screen to change.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Comment } from '@/domain/models/Comment';
import { distinctKeys } from '@/ui/components/distinctKeys';
import { SecondaryButton } from '@/ui/components/SecondaryButton';
import { TextLabel } from '@/ui/components/TextLabel';
import { theme } from '@/ui/theme';

import { COMMENT_MAX_LENGTH, commentsTitle } from '../missionRules';

import { CommentRow } from './CommentRow';

export interface CommentsSectionProps {
  /**
   * Feeds the title only. It is separate from `shown.length`, as the rows may be just a part of
   * the comments.
   */
  count: number;
  shown: readonly Comment[];
  hasMore: boolean;
  /**
   * Ids of the comments whose like is under way; each row looks up its own, so one busy like
   * leaves the other rows alone.
   */
  likeBusyIds: ReadonlySet<number>;
  /**
   * When false the whole form is left out, not merely disabled.
   */
  canPost: boolean;
  /**
   * The field is controlled: text passed to `onChangeText` must come back here, or the typing is
   * undone.
   */
  text: string;
  /**
   * Disables the button and makes it spin; the field itself stays editable.
   */
  posting: boolean;
  onShowMore: () => void;
  onLike: (comment: Comment) => void;
  onChangeText: (text: string) => void;
  onPost: () => void;
}

export function CommentsSection(props: CommentsSectionProps) {
  // Keys are read by index below, so they must be built from the very list that is mapped.
  const rowKeys = distinctKeys(props.shown, (comment) => comment.id);
  return (
    <View style={styles.section}>
      <TextLabel text={commentsTitle(props.count)} style={styles.title} accessibilityRole="header" />
      {props.shown.map((comment, index) => (
        <CommentRow key={rowKeys[index]} comment={comment} busy={props.likeBusyIds.has(comment.id)} onLike={props.onLike} />
      ))}
      {props.hasMore ? (
        <Pressable accessibilityRole="button" onPress={props.onShowMore} style={styles.more}>
          <TextLabel text="... lire plus de commentaires" style={styles.moreText} />
        </Pressable>
      ) : null}
      {props.canPost ? (
        <View style={styles.form}>
          <TextInput
            accessibilityLabel="Votre commentaire"
            placeholder="Poster votre commentaire"
            placeholderTextColor={theme.colors.black400}
            multiline
            maxLength={COMMENT_MAX_LENGTH}
            value={props.text}
            onChangeText={props.onChangeText}
            style={styles.field}
          />
          <SecondaryButton
            label="Poster mon commentaire"
            onPress={props.onPost}
            disabled={props.posting}
            loading={props.posting}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  title: { marginHorizontal: 16, marginBottom: 4, color: theme.colors.black500, ...theme.fonts.bold, fontSize: 20, lineHeight: 24 },
  more: { paddingHorizontal: 16, paddingVertical: 10 },
  moreText: { color: theme.colors.primaryColor, ...theme.fonts.semibold, ...theme.sizes.normal },
  form: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  field: {
    minHeight: 90,
    padding: 12,
    borderRadius: 8,
    backgroundColor: theme.colors.lightgray,
    textAlignVertical: 'top',
    color: theme.colors.black500,
    ...theme.fonts.regular,
    ...theme.sizes.large,
  },
});
