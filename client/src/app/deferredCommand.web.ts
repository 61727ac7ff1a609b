import { lostNetwork } from '@/api/BaseHttpAdapter';
import { codeApart } from '@/lib/codeApart';

import { buildCommand, type DeferredCommandName, type DeferredCommands, type DeferredHandler } from './commandBuilder';

const commandsFile = codeApart<DeferredCommands>(() => import('./deferredCommands'));

/**
 * In a browser the command is built at its first call, once the file holding the code of every
 * such command is in: fetched in a quiet moment after the start, or by that call. A file that
 * cannot be had is a lost network, as for the request itself.
 */
export function deferredCommand<N extends DeferredCommandName>(name: N, ...args: ConstructorParameters<DeferredCommands[N]>): DeferredHandler<N> {
  commandsFile.preloadAfterStart();
  let command: DeferredHandler<N> | undefined;
  const handle = async (...callArgs: unknown[]) => {
    if (!command) {
      let commands: DeferredCommands;
      try {
        commands = await commandsFile.load();
      } catch (failure) {
        throw lostNetwork(failure);
      }
      command ??= buildCommand(commands, name, args);
    }
    return (command.handle as (...a: unknown[]) => Promise<unknown>)(...callArgs);
  };
  return { handle } as DeferredHandler<N>;
}
