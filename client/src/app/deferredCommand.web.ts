import { lostNetwork } from '@/api/BaseHttpAdapter';
import { runInIdleSteps } from '@/lib/idleSteps';

import { buildCommand, type DeferredCommandName, type DeferredCommands, type DeferredHandler } from './commandBuilder';

let loading: Promise<DeferredCommands> | null = null;

/** The commands' file, fetched once; a failed fetch is tried again at the next call. */
export function loadDeferredCommands(): Promise<DeferredCommands> {
  loading ??= import('./deferredCommands').catch((failure: unknown) => {
    loading = null;
    throw failure;
  });
  return loading;
}

let preloadAsked = false;

/**
 * Once the page has loaded, in a quiet moment: the start's own requests and work come first. The
 * service drawing a page has no document, and nothing to fetch.
 */
function preloadAfterStart(): void {
  if (typeof document === 'undefined') return;
  const preload = () => runInIdleSteps([() => loadDeferredCommands().then(() => undefined, () => undefined)]);
  if (document.readyState === 'complete') preload();
  else window.addEventListener('load', preload, { once: true });
}

/**
 * In a browser the command is built at its first call, once the file holding the code of every
 * such command is in: fetched in a quiet moment after the start, or by that call. A file that
 * cannot be had is a lost network, as for the request itself.
 */
export function deferredCommand<N extends DeferredCommandName>(name: N, ...args: ConstructorParameters<DeferredCommands[N]>): DeferredHandler<N> {
  if (!preloadAsked) {
    preloadAsked = true;
    preloadAfterStart();
  }
  let command: DeferredHandler<N> | undefined;
  const handle = async (...callArgs: unknown[]) => {
    if (!command) {
      let commands: DeferredCommands;
      try {
        commands = await loadDeferredCommands();
      } catch (failure) {
        throw lostNetwork(failure);
      }
      command ??= buildCommand(commands, name, args);
    }
    return (command.handle as (...a: unknown[]) => Promise<unknown>)(...callArgs);
  };
  return { handle } as DeferredHandler<N>;
}
