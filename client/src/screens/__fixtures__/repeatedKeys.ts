/** Listens to React's warnings about two rows of one list given the same key. */
export function watchRepeatedKeys() {
  const reactErrors = jest.spyOn(console, 'error');
  return {
    warnings: (): string[] => reactErrors.mock.calls.map((args) => args.join(' ')).filter((message) => message.includes('same key')),
    stop: () => reactErrors.mockRestore(),
  };
}
