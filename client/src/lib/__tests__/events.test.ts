/*
 * Pins down how application events behave: a raise calls the listeners of its name synchronously
 * and is not kept for later subscribers. Subscriptions outlive a test, so they are cleared by name
 * after each one.
 */
import { raise, removeAllListeners, subscribe, type AppEventName } from '../events';

/**
 * A name used by a new test belongs here too, or its listeners would stay for the next test.
 */
const names: AppEventName[] = ['offline', 'refreshApp', 'askUserToConnect'];

afterEach(() => {
  for (const name of names) removeAllListeners(name);
});

describe('application events', () => {
  it('calls the listeners of that name only, at once and in subscription order', () => {
    const calls: string[] = [];
    subscribe('offline', () => calls.push('offline 1'));
    subscribe('refreshApp', () => calls.push('refreshApp'));
    subscribe('offline', () => calls.push('offline 2'));

    raise('offline');
    calls.push('after raise');
    expect(calls).toEqual(['offline 1', 'offline 2', 'after raise']);
  });

  it('loses an event raised while nobody listens', () => {
    const listener = jest.fn();
    raise('askUserToConnect');
    subscribe('askUserToConnect', listener);
    expect(listener).not.toHaveBeenCalled();
    raise('askUserToConnect');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('delivers a raise to exactly the listeners subscribed when it was raised', () => {
    const calls: string[] = [];
    // Starts as a no-op because the first listener refers to it before the second subscription
    // exists.
    let removeSecond: () => void = () => undefined;
    subscribe('offline', () => {
      calls.push('first');
      removeSecond();
      subscribe('offline', () => calls.push('late'));
    });
    removeSecond = subscribe('offline', () => calls.push('second'));

    raise('offline');
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    // The first listener runs again and subscribes another 'late', but only the one added during
    // the first raise was there when this raise began, so 'late' is recorded once.
    raise('offline');
    expect(calls).toEqual(['first', 'late']);
  });

  it('removes one subscription at a time, or every listener of one name', () => {
    const listener = jest.fn();
    const other = jest.fn();
    const removeOnce = subscribe('refreshApp', listener);
    // The same function subscribed twice counts as two subscriptions, so removing one still leaves
    // one call.
    subscribe('refreshApp', listener);
    subscribe('offline', other);

    removeOnce();
    raise('refreshApp');
    expect(listener).toHaveBeenCalledTimes(1);

    removeAllListeners('refreshApp');
    raise('refreshApp');
    raise('offline');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
