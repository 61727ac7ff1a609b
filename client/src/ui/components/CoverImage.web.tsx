import { StyleSheet } from 'react-native';
import type { CSSProperties } from 'react';

import type { CoverImageProps } from './CoverImage';

/**
 * In a browser the cover is a plain picture element: it is in the page from the first render,
 * so a page drawn ahead by the service shows it before the code runs and the browser's own
 * caches keep it. The control around it carries the name; the picture is left out of what a
 * screen reader reads.
 */
export function CoverImage({ uri, style, contentFit = 'cover', priority }: CoverImageProps) {
  const css = {
    display: 'block',
    flexShrink: 0,
    objectFit: contentFit,
    ...(StyleSheet.flatten(style) as CSSProperties),
  } as CSSProperties;
  return <img src={uri} alt="" draggable={false} decoding="async" fetchPriority={priority === 'high' ? 'high' : undefined} style={css} />;
}
