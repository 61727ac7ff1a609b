import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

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
  return (
    <Image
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
