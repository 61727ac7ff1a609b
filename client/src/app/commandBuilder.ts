/*
 * Builds a command from its name and constructor arguments; types derived from the commands module
 * tie each name to its own arguments and `handle`.
 */
import type * as deferredCommands from './deferredCommands';

export type DeferredCommands = typeof deferredCommands;
export type DeferredCommandName = keyof DeferredCommands;
export type DeferredHandler<N extends DeferredCommandName> = Pick<InstanceType<DeferredCommands[N]>, 'handle'>;

type AnyCommandClass = new (...args: unknown[]) => unknown;

/** The command `name` of the set, built with `args`. */
export function buildCommand<N extends DeferredCommandName>(
  commands: DeferredCommands,
  name: N,
  args: ConstructorParameters<DeferredCommands[N]>,
): DeferredHandler<N> {
  // Indexing by a generic name gives a union of constructors, which TypeScript won't call with
  // spread arguments.
  const Command = commands[name] as unknown as AnyCommandClass;
  return new Command(...(args as unknown[])) as DeferredHandler<N>;
}
