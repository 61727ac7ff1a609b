/*
 * Checks how toast hosts and a waiting message behave while the toast code is still loading. Hosts
 * register first, the code then arrives through mockArrive, and hosts draw one after another
 * before the message is shown.
 */
import type { ToastLayerCode } from '../toastLayerCode';

// The toasts' code as it comes in the browser: absent until its file is in.
const mockShowOnLayer = jest.fn();
let mockLayer: ToastLayerCode | null = null;
/**
 * Does nothing until the layer is asked for; the mocked load then puts the real trigger here.
 */
let mockArrive: () => void = () => undefined;
jest.mock('../toastLayerCode', () => ({
  toastLayerNow: () => mockLayer,
  loadToastLayer: () =>
    new Promise((resolve) => {
      mockArrive = () => {
        // Set before the promise resolves, so that whoever waits on the load already finds the
        // layer through toastLayerNow.
        mockLayer = { ToastLayer: () => null, showOnLayer: mockShowOnLayer } as unknown as ToastLayerCode;
        resolve(mockLayer);
      };
    }),
}));

type Hosts = typeof import('../toastHosts');

/**
 * The hosts module keeps its hosts and waiting message between calls, so each case loads its own
 * copy.
 */
function freshHosts(): Hosts {
  let hosts: Hosts | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry per case
    hosts = require('../toastHosts') as Hosts;
  });
  return hosts as Hosts;
}

beforeEach(() => {
  mockLayer = null;
  mockShowOnLayer.mockClear();
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => jest.useRealTimers());

describe('toast hosts whose code comes late', () => {
  it('draw in their mounting order once it is in, and the message asked for meanwhile shows for the time it had left', async () => {
    const hosts = freshHosts();
    const root = { drawn: false };
    const sheet = { drawn: false };
    hosts.registerToastHost(root);
    hosts.registerToastHost(sheet);
    hosts.showOnToastHosts('Envoyé', 3500);
    expect([hosts.mayDrawToastHost(root), hosts.mayDrawToastHost(sheet)]).toEqual([false, false]);

    jest.advanceTimersByTime(500);
    mockArrive();
    // One microtask turn, for the code waiting on the load to run.
    await Promise.resolve();
    // The sheet's copy waits for the root's, so that the library counts the sheet's as the latest.
    expect([hosts.mayDrawToastHost(root), hosts.mayDrawToastHost(sheet)]).toEqual([true, false]);
    hosts.toastHostDrawn(root);
    expect(hosts.mayDrawToastHost(sheet)).toBe(true);
    // The root alone is not enough: the message would land on a copy the sheet's host is about to
    // supersede.
    expect(mockShowOnLayer).not.toHaveBeenCalled();
    hosts.toastHostDrawn(sheet);
    // 500 of the 3500 ms went by while waiting, so 3000 are left.
    expect(mockShowOnLayer).toHaveBeenCalledWith('Envoyé', 3000);

    hosts.showOnToastHosts('Encore', 3500);
    expect(mockShowOnLayer).toHaveBeenLastCalledWith('Encore', 3500);
  });

  it('drop a waiting message whose time ran out, and a host that leaves no longer holds the next one back', async () => {
    const hosts = freshHosts();
    const first = { drawn: false };
    const second = { drawn: false };
    const leave = hosts.registerToastHost(first);
    hosts.registerToastHost(second);
    hosts.showOnToastHosts('Trop tard', 1000);
    // The message was good for 1000 ms and 1500 have passed, so nothing of it remains to show.
    jest.advanceTimersByTime(1500);
    mockArrive();
    await Promise.resolve();
    // The first host leaves without ever having drawn, which would otherwise block the second for
    // good.
    leave();
    expect(hosts.mayDrawToastHost(second)).toBe(true);
    hosts.toastHostDrawn(second);
    expect(mockShowOnLayer).not.toHaveBeenCalled();
  });
});
