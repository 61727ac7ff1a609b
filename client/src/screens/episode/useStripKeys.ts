import type { StripKeyAction } from './readerKeys';

/**
 * The reader's keys. Phones have none to speak of: only the web build listens
 * (useStripKeys.web.ts).
 */
export function useStripKeys(
  _onAction: (action: StripKeyAction) => void,
  _options: { enabled: boolean; viewHeight: () => number; strip: () => unknown },
): void {}
