/*
 * Draws a round button that shows the given picture, or a camera icon when there is none, and
 * hands each press to its caller.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { CameraWhiteIcon } from '@/ui/icons';
import { theme } from '@/ui/theme';

export interface AvatarButtonProps {
  /**
   * A URI, remote or data; null and an empty string both lead to the camera.
   */
  source: string | null;
  onPress: () => void;
}

export function AvatarButton({ source, onPress }: AvatarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Changer ma photo de profil"
      onPress={onPress}
      style={styles.button}
      testID="avatar-button"
    >
      {source ? (
        <Image source={{ uri: source }} contentFit="cover" style={styles.picture} accessibilityLabel="" testID="avatar-picture" />
      ) : (
        <CameraWhiteIcon width={30} height={30} testID="avatar-camera" />
      )}
    </Pressable>
  );
}

/**
 * A radius of 40 is half of the 80 side, and the hidden overflow cuts the square picture to that
 * circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryColor,
  },
  picture: { width: 80, height: 80 },
});
