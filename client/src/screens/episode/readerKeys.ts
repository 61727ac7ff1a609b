/** What a key does in the reader. Distances are in pixels of the screen, whatever the zoom. */
export type StripKeyAction =
  | { kind: 'scroll'; by: number }
  | { kind: 'start' }
  | { kind: 'end' }
  | { kind: 'back' }
  | { kind: 'tap' };

/** A line of text, as the browser's arrow keys move a page. */
export const LINE_SCROLL = 80;
/** A page key keeps a tenth of the screen in view, as the browser's own do. */
export const PAGE_SHARE = 0.9;

export interface KeyPress {
  key: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

/** What has the focus when a key goes down. */
export interface KeyTarget {
  /** A field, where keys write, or a dialog over the reader. */
  editable: boolean;
  /** A button or link, which Space and Enter press. */
  pressable: boolean;
  /** The strip itself. */
  strip: boolean;
}

/** The reader's answer to a key, or none: the key is left to the browser. */
export function stripKeyAction(press: KeyPress, target: KeyTarget, viewHeight: number): StripKeyAction | undefined {
  if (target.editable || press.ctrlKey || press.metaKey || press.altKey) return undefined;
  const page = PAGE_SHARE * viewHeight;
  switch (press.key) {
    case ' ':
    case 'Spacebar':
      if (target.pressable) return undefined;
      return { kind: 'scroll', by: press.shiftKey ? -page : page };
    case 'PageDown':
      return { kind: 'scroll', by: page };
    case 'PageUp':
      return { kind: 'scroll', by: -page };
    case 'ArrowDown':
      return { kind: 'scroll', by: LINE_SCROLL };
    case 'ArrowUp':
      return { kind: 'scroll', by: -LINE_SCROLL };
    case 'Home':
      return { kind: 'start' };
    case 'End':
      return { kind: 'end' };
    case 'Escape':
      return { kind: 'back' };
    case 'Enter':
      // On the strip, Enter is its tap: the header shows or hides.
      return target.strip ? { kind: 'tap' } : undefined;
    default:
      return undefined;
  }
}
