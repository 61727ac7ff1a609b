import { runInTasks, type InputSource } from '../taskSteps';

/** A window stand-in that can fire the events the steps listen to. */
function fakeInput() {
  const listeners = new Map<string, Set<() => void>>();
  const source: InputSource = {
    addEventListener: (type, listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type, listener) => {
      listeners.get(type)?.delete(listener);
    },
  };
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((listener) => listener());
  const listening = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0) > 0;
  return { source, fire, listening };
}

describe('steps run one a task', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one step a task, in order, from the next task on; a failure does not stop the next and is raised again on its own', () => {
    const calls: string[] = [];
    runInTasks([
      () => calls.push('store'),
      () => {
        calls.push('screens');
        throw new Error('lost');
      },
      () => calls.push('root'),
    ]);
    expect(calls).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(calls).toEqual(['store']);
    jest.advanceTimersToNextTimer();
    expect(calls).toEqual(['store', 'screens']);
    expect(() => jest.advanceTimersToNextTimer()).toThrow('lost');
    jest.advanceTimersToNextTimer();
    expect(calls).toEqual(['store', 'screens', 'root']);
  });

  it.each(['pointerdown', 'keydown', 'click'])('runs every step left at once on the first %s, none twice, and stops listening', (event) => {
    const input = fakeInput();
    const calls: number[] = [];
    runInTasks([1, 2, 3, 4].map((n) => () => calls.push(n)), { finishOnInput: input.source });
    expect(input.listening()).toBe(true);
    jest.advanceTimersToNextTimer();
    expect(calls).toEqual([1]);
    input.fire(event);
    expect(calls).toEqual([1, 2, 3, 4]);
    expect(input.listening()).toBe(false);
    jest.runAllTimers();
    input.fire(event);
    expect(calls).toEqual([1, 2, 3, 4]);
  });

  it('stops listening for input once the last step has run by itself', () => {
    const input = fakeInput();
    const step = jest.fn();
    runInTasks([step, step], { finishOnInput: input.source });
    jest.runAllTimers();
    expect(step).toHaveBeenCalledTimes(2);
    expect(input.listening()).toBe(false);
  });
});
