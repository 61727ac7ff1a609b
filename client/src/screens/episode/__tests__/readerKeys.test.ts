/*
 * Checks, row by row, the action a key gives according to what has the focus: the strip, a button
 * or a field. An undefined action leaves the key to whoever else handles it.
 */
import { stripKeyAction, type KeyPress, type KeyTarget } from '../readerKeys';

const onStrip: KeyTarget = { editable: false, pressable: false, strip: true };
/**
 * A button keeps only Space and Enter for itself; the rows below still scroll with the page and
 * arrow keys and go back with Escape from here.
 */
const onButton: KeyTarget = { editable: false, pressable: true, strip: false };
const inField: KeyTarget = { editable: true, pressable: false, strip: false };

describe('the reader keys', () => {
  it.each<[KeyPress, KeyTarget, ReturnType<typeof stripKeyAction>]>([
    [{ key: ' ' }, onStrip, { kind: 'scroll', by: 720 }],
    [{ key: ' ', shiftKey: true }, onStrip, { kind: 'scroll', by: -720 }],
    [{ key: 'PageDown' }, onStrip, { kind: 'scroll', by: 720 }],
    [{ key: 'PageUp' }, onButton, { kind: 'scroll', by: -720 }],
    [{ key: 'ArrowDown' }, onStrip, { kind: 'scroll', by: 80 }],
    [{ key: 'ArrowUp' }, onButton, { kind: 'scroll', by: -80 }],
    [{ key: 'Home' }, onStrip, { kind: 'start' }],
    [{ key: 'End' }, onStrip, { kind: 'end' }],
    [{ key: 'Escape' }, onButton, { kind: 'back' }],
    [{ key: 'Enter' }, onStrip, { kind: 'tap' }],
    // Space and Enter press a focused button, such as "Lire l'épisode suivant".
    [{ key: ' ' }, onButton, undefined],
    [{ key: 'Enter' }, onButton, undefined],
    // A field or a dialog keeps every key.
    [{ key: ' ' }, inField, undefined],
    [{ key: 'PageDown' }, inField, undefined],
    [{ key: 'Escape' }, inField, undefined],
    // The browser's own shortcuts.
    [{ key: 'End', ctrlKey: true }, onStrip, undefined],
    [{ key: 'ArrowDown', metaKey: true }, onStrip, undefined],
    [{ key: 'ArrowUp', altKey: true }, onStrip, undefined],
    [{ key: 'a' }, onStrip, undefined],
  ])('%j on %j: %j', (press, target, action) => {
    // With 800 given as the height, Space and the page keys move 720, nine tenths of it, which
    // leaves 80 of the previous view in sight.
    expect(stripKeyAction(press, target, 800)).toEqual(action);
  });
});
