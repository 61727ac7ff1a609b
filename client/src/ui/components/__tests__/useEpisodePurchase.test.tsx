/*
 * Checks that useEpisodePurchase runs one purchase at a time and reports its outcome. The harness
 * gives the hook a repository whose promise the test settles by hand, so a second call can be made
 * while the first is still pending. Outcomes are read from the repository calls, the onBought
 * callback, the mocked toast and the busy flag.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BuyEpisodeDto } from '@/domain/models/BuyEpisodeDto';
import type { ServiceContainer } from '@/domain/ServiceContainer';
import { ConfigContext } from '@/ui/ConfigContext';

import { showToast } from '../showToast';
import { PURCHASE_FAILED_MESSAGE, useEpisodePurchase } from '../useEpisodePurchase';

jest.mock('../showToast', () => ({ showToast: jest.fn() }));

/** The hook over a repository whose purchase answers when the test says so. */
function purchaseHarness() {
  // Does nothing until buyEpisode has been called, which replaces it with the resolver of the
  // newest promise.
  let answer: (dto: BuyEpisodeDto) => void = () => {};
  const buyEpisode = jest.fn(() => new Promise<BuyEpisodeDto>((resolve) => (answer = resolve)));
  const container = { episodeRepository: { buyEpisode } } as unknown as ServiceContainer;
  const wrapper = ({ children }: { children: ReactNode }) => <ConfigContext.Provider value={container}>{children}</ConfigContext.Provider>;
  const { result } = renderHook(() => useEpisodePurchase(), { wrapper });
  // The arrow reads the variable when called. Returning the variable itself would hand out the
  // initial empty function.
  return { result, buyEpisode, answer: (dto: BuyEpisodeDto) => answer(dto) };
}

// The toast mock is shared by the whole module; uncleared, one row's messages would show up in the
// next row's list.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('useEpisodePurchase', () => {
  it.each([
    ['bought', new BuyEpisodeDto(true, ''), 1, []],
    ['refused with the service’s reason', new BuyEpisodeDto(false, 'Pas assez de coins'), 0, ['Pas assez de coins']],
    ['refused without a reason', new BuyEpisodeDto(false, ''), 0, [PURCHASE_FAILED_MESSAGE]],
  ])('%s: a second tap while the first runs sends nothing, and the busy flag follows', async (_name, dto, bought, toasts) => {
    const { result, buyEpisode, answer } = purchaseHarness();
    const onBought = jest.fn();
    let first: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited, because it cannot settle before answer runs further down.
    act(() => {
      first = result.current.buyEpisode(4, onBought);
    });
    expect(result.current.busy).toBe(true);
    // Episode 5 differs from 4 so that a leaked second call would show as [[4], [5]].
    await act(() => result.current.buyEpisode(5, onBought));
    await act(async () => {
      answer(dto);
      await first;
    });

    expect(buyEpisode.mock.calls).toEqual([[4]]);
    expect(onBought).toHaveBeenCalledTimes(bought);
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(result.current.busy).toBe(false);
  });

  it('a pack on its way holds off a single purchase, without the busy flag, and lets it through after', async () => {
    const { result, buyEpisode, answer } = purchaseHarness();
    let finishPack = () => {};
    let pack: Promise<void> = Promise.resolve();
    act(() => {
      pack = result.current.exclusively(() => new Promise<void>((resolve) => (finishPack = resolve)));
    });
    // exclusively takes the same lock as buyEpisode but leaves busy alone.
    expect(result.current.busy).toBe(false);
    await act(() => result.current.buyEpisode(4, jest.fn()));
    expect(buyEpisode).not.toHaveBeenCalled();

    await act(async () => {
      finishPack();
      await pack;
    });
    let single: Promise<void> = Promise.resolve();
    act(() => {
      single = result.current.buyEpisode(4, jest.fn());
    });
    await act(async () => {
      answer(new BuyEpisodeDto(true, ''));
      await single;
    });
    // One call in total: the tap made during the pack was dropped, not queued for later.
    expect(buyEpisode.mock.calls).toEqual([[4]]);
  });
});
