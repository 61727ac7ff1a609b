import { StyleSheet } from 'react-native';
import type { CSSProperties } from 'react';

import { theme } from '@/ui/theme';

import type { CoverImageProps } from './CoverImage';
import { useCoverFailure } from './useCoverFailure';

/**
 * In a browser the cover is a plain picture element: it is in the page from the first render,
 * so a page drawn ahead by the service shows it before the code runs and the browser's own
 * caches keep it. The control around it carries the name; the picture is left out of what a
 * screen reader reads.
 */
export function CoverImage({ uri, style, contentFit = 'cover', priority }: CoverImageProps) {
  const { showPlaceholder, onError } = useCoverFailure(uri);
  const css = {
    display: 'block',
    flexShrink: 0,
    objectFit: contentFit,
    ...(StyleSheet.flatten(style) as CSSProperties),
  } as CSSProperties;
  // No address, or a picture that did not load: the cover's box in the placeholder's grey.
  if (showPlaceholder) return <div style={{ ...css, backgroundColor: theme.colors.lightgray }} data-testid="cover-placeholder" />;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      // The first picture of a screen shows in the frame that shows the screen, not a frame later.
      decoding={priority === 'high' ? 'sync' : 'async'}
      fetchPriority={priority === 'high' ? 'high' : undefined}
      onError={onError}
      style={css}
    />
  );
}
