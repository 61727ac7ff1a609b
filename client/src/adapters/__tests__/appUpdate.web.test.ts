/*
 * Plays the life of a service worker update with fake workers and a fake registration, and checks
 * when the notice shows and when the page reloads. A new build passes from installing to waiting,
 * which makes the notice ready. Applying it messages the waiting worker, and the reload follows
 * once the page's controller changes. Timers, visibility and controller changes are collected as
 * listeners, which the cases fire by hand.
 */
import { createAppUpdate, updateCheckInterval, type UpdateScope, type WaitingWorker, type WorkerRegistration } from '../appUpdate.web';

class FakeWorker implements WaitingWorker {
  state = 'installing';
  readonly messages: unknown[] = [];
  private readonly changes: (() => void)[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_: 'statechange', listener: () => void) {
    this.changes.push(listener);
  }
  reach(state: string) {
    // The state is set before the listeners run, since they get no argument and have to read it
    // from the worker.
    this.state = state;
    for (const listener of this.changes) listener();
  }
}

class FakeRegistration implements WorkerRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  updates = 0;
  private readonly found: (() => void)[] = [];
  addEventListener(_: 'updatefound', listener: () => void) {
    this.found.push(listener);
  }
  async update() {
    this.updates += 1;
  }
  /** A new build's worker installs and, a page being controlled, waits. */
  newBuild(): FakeWorker {
    // The order follows the browser's: the worker is in `installing` when the listeners hear of
    // it, so they can follow its state. When it reaches 'installed', `waiting` is still not set to
    // it; that comes just after.
    const worker = new FakeWorker();
    this.installing = worker;
    for (const listener of this.found) listener();
    worker.reach('installed');
    this.installing = null;
    this.waiting = worker;
    return worker;
  }
}

/**
 * `controlled` false stands for a first visit, and `waiting` for a build that was installed before
 * the page began to watch.
 */
function setUp({ controlled = true, waiting = null as FakeWorker | null } = {}) {
  const controllerChanges: (() => void)[] = [];
  const visible: (() => void)[] = [];
  const timers: { ms: number; listener: () => void }[] = [];
  const scope: UpdateScope = {
    controlled: () => controlled,
    onControllerChange: (listener) => controllerChanges.push(listener),
    reload: jest.fn(),
    onVisible: (listener) => visible.push(listener),
    every: (ms, listener) => timers.push({ ms, listener }),
  };
  const registration = new FakeRegistration();
  // Set before watch is called, because a worker that already waits will not announce itself
  // again.
  registration.waiting = waiting;
  const update = createAppUpdate(scope);
  update.watch(registration);
  const takeOver = () => controllerChanges.forEach((listener) => listener());
  return { scope, registration, update, takeOver, visible, timers };
}

describe('the update notice on the web', () => {
  it('says nothing on a first install, when no worker controlled the page', () => {
    const { registration, update } = setUp({ controlled: false });
    registration.newBuild();
    expect(update.ready()).toBe(false);
  });

  it('is shown once a new build waits, and reloads only after the waiting worker has taken over, once', () => {
    const { registration, update, scope, takeOver } = setUp();
    const told = jest.fn();
    update.subscribe(told);
    const worker = registration.newBuild();
    expect(update.ready()).toBe(true);
    expect(told).toHaveBeenCalled();

    update.apply();
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(scope.reload).not.toHaveBeenCalled();
    takeOver();
    // A second change of controller must not load the page again, or the reader could lose what
    // came after the first reload.
    takeOver();
    expect(scope.reload).toHaveBeenCalledTimes(1);
  });

  it('is shown at start when a worker already waits', () => {
    const { update } = setUp({ waiting: new FakeWorker() });
    expect(update.ready()).toBe(true);
  });

  it('never reloads a page whose reader did not ask, even when another tab updated', () => {
    const { registration, scope, takeOver, update } = setUp();
    registration.newBuild();
    // Another tab has activated the worker: none waits here any more, but this page still runs the
    // old files. The notice therefore has to work without a worker to message, by reloading at
    // once.
    registration.waiting = null;
    takeOver();
    expect(scope.reload).not.toHaveBeenCalled();
    // The press then only has to load the new build's files.
    update.apply();
    expect(scope.reload).toHaveBeenCalledTimes(1);
  });

  it('stays closed once closed, until a newer build waits', () => {
    const { registration, update } = setUp();
    registration.newBuild();
    update.dismiss();
    expect(update.ready()).toBe(false);
    // Closing the notice covers only the build that was waiting at the time; a different worker
    // brings it back.
    registration.newBuild();
    expect(update.ready()).toBe(true);
  });

  it('asks for a new version on each return to the front and at its interval', () => {
    const { registration, visible, timers } = setUp();
    visible.forEach((listener) => listener());
    expect(timers.map(({ ms }) => ms)).toEqual([updateCheckInterval]);
    timers.forEach(({ listener }) => listener());
    // One return to the front and one tick of the timer make two checks.
    expect(registration.updates).toBe(2);
  });
});
