import { buildCommand, type DeferredCommandName, type DeferredCommands, type DeferredHandler } from './commandBuilder';
import * as deferredCommands from './deferredCommands';

/** On a phone every command's code is in the app: the command is built at once. */
export function deferredCommand<N extends DeferredCommandName>(name: N, ...args: ConstructorParameters<DeferredCommands[N]>): DeferredHandler<N> {
  return buildCommand(deferredCommands, name, args);
}
