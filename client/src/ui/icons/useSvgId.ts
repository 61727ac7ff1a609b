import { useId } from 'react';

/**
 * A document-wide unique id for a clip or mask: in a browser every drawing shares one id space,
 * and a reference to a definition inside a hidden screen would paint nothing.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
