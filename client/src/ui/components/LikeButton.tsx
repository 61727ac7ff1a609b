import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { formatCount } from '@/domain/helpers';
import { ThumbsUpRedIcon, ThumbsUpWhiteIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { accessibleState } from './accessibleState';
import { followButtonStyle } from './followButtonStyle';
import { TextLabel } from './TextLabel';

export interface LikeButtonProps {
  isLiked: boolean;
  likes: number;
  loading?: boolean;
  /**
   * Small shrinks the pill and draws the thumb at 14 instead of 20.
   */
  size?: 'normal' | 'small';
  /** What is liked, for screen readers: "la série", "ce commentaire". */
  subject?: string;
  /**
   * Called for liking and unliking alike; the caller tells them apart from its own state.
   */
  onPress: () => void;
}

/** The thumb pill of a series or a comment; it takes no tap while its request runs. */
export function LikeButton({ isLiked, likes, loading = false, size = 'normal', subject, onPress }: LikeButtonProps) {
  const small = size === 'small';
  const count = formatCount(likes);
  // The count comes right after the verb, as it shows, so that saying "1 241" reaches the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${isLiked ? "Je n'aime plus" : "J'aime"}, ${count}${subject ? `, ${subject}` : ''}`}
      {...accessibleState({ pressed: isLiked, busy: loading })}
      disabled={loading}
      onPress={onPress}
      style={[followButtonStyle.button, small && styles.small, isLiked && styles.liked]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={isLiked ? theme.colors.white : theme.colors.primaryColor} accessibilityLabel="Chargement" />
      ) : (
        <>
          {isLiked ? (
            <ThumbsUpWhiteIcon width={small ? 14 : 20} height={small ? 14 : 20} />
          ) : (
            <ThumbsUpRedIcon width={small ? 14 : 20} height={small ? 14 : 20} />
          )}
          <TextLabel text={count} style={[followButtonStyle.text, small && styles.smallText, isLiked && styles.likedText]} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  small: { minHeight: 28, minWidth: 52, paddingHorizontal: 8, paddingVertical: 2 },
  smallText: { marginLeft: 4 },
  liked: { backgroundColor: theme.colors.primaryColor },
  likedText: { color: theme.colors.white },
});
