/*
 * Drives the restore hook with hand-made waits to show that it holds the first render only when a
 * record may exist.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRestored } from '../AppRoot';

describe('the start waits for the saved record', () => {
  it('only when there may be one to read', async () => {
    let finish: () => void = () => undefined;
    const wait = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const stored = renderHook(() => useRestored(wait, () => true));
    expect(stored.result.current).toBe(false);
    await act(async () => finish());
    expect(stored.result.current).toBe(true);

    // This promise never settles, so true can only come from the hook's first value.
    const waitNone = jest.fn(() => new Promise<void>(() => undefined));
    const none = renderHook(() => useRestored(waitNone, () => false));
    expect(none.result.current).toBe(true);
    expect(waitNone).not.toHaveBeenCalled();
  });
});
