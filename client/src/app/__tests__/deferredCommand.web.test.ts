/*
 * Checks that a command can be handed out before its code is loaded: the first `handle` loads and
 * builds it, and a failed load counts as a lost network. `helperOver` gives each case a fresh
 * helper over a chosen commands' file, and `built` records every construction.
 */
import { NETWORK_FAILURE_MESSAGE } from '@/api/BaseHttpAdapter';

type DeferredCommandModule = typeof import('../deferredCommand.web');

/** The browser's helper, fresh, over a commands' file that `commandsFile` stands for (throwing: the file cannot be had). */
function helperOver(commandsFile: () => object): DeferredCommandModule {
  // Clears the module cache first, so that nothing loaded by an earlier case is reused. `doMock`,
  // unlike `mock`, stays where it is written, so it can take the parameter and is in place before
  // the helper is loaded.
  jest.resetModules();
  jest.doMock('../deferredCommands', commandsFile);
  return jest.requireActual<DeferredCommandModule>('../deferredCommand.web');
}

const built: unknown[][] = [];
class GetGenresCommand {
  constructor(...args: unknown[]) {
    built.push(args);
  }
  handle(): Promise<string[]> {
    return Promise.resolve(['Drame']);
  }
}

beforeEach(() => {
  built.length = 0;
});

describe('a command whose code comes apart, in a browser', () => {
  it('is built at its first call, once, with the arguments it was given', async () => {
    const { deferredCommand } = helperOver(() => ({ GetGenresCommand }));
    const client = { name: 'client' };
    const command = deferredCommand('GetGenresCommand', client as never);
    expect(built).toEqual([]);

    await expect(command.handle()).resolves.toEqual(['Drame']);
    await expect(command.handle()).resolves.toEqual(['Drame']);
    // Two calls, one construction: the second `handle` reuses the command.
    expect(built).toEqual([[client]]);
  });

  it('fails as a lost network while its code cannot be had, and asks for it again at the next call', async () => {
    let reachable = false;
    const { deferredCommand } = helperOver(() => {
      if (!reachable) throw new Error('Loading chunk failed');
      return { GetGenresCommand };
    });
    const offline = jest.fn();
    // The helper's own copy of the event channel, fresh with it.
    const stop = jest.requireActual<typeof import('@/lib/events')>('@/lib/events').subscribe('offline', offline);
    const command = deferredCommand('GetGenresCommand', {} as never);

    await expect(command.handle()).rejects.toThrow(NETWORK_FAILURE_MESSAGE);
    expect(offline).toHaveBeenCalledTimes(1);
    expect(built).toEqual([]);

    reachable = true;
    await expect(command.handle()).resolves.toEqual(['Drame']);
    // Still one: the successful retry raises no further "offline".
    expect(offline).toHaveBeenCalledTimes(1);
    stop();
  });
});
