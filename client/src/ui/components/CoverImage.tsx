import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/ui/theme';

import { useCoverFailure } from './useCoverFailure';

export interface CoverImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** For the first picture of a screen, fetched before the others. */
  priority?: 'low' | 'normal' | 'high';
}

/**
 * A series or episode cover, kept in the memory and disk caches. The control around it carries
 * the name, so the picture itself is left out of what a screen reader reads.
 */
export function CoverImage({ uri, style, contentFit = 'cover', priority }: CoverImageProps) {
  const { showPlaceholder, onError } = useCoverFailure(uri);
  if (showPlaceholder) {
    return <View style={[style as StyleProp<ViewStyle>, { backgroundColor: theme.colors.lightgray }]} testID="cover-placeholder" />;
  }
  return (
    <Image
      onError={onError}
      source={{ uri }}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority={priority}
      accessible={false}
      accessibilityLabel=""
      style={style}
    />
  );
}
