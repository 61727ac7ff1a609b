/*
 * Checks both faces of `partInSteps`: on a phone it returns the component itself, and in a browser
 * it runs the steps in separate tasks while Suspense shows the fallback. Fake timers let the
 * browser case advance task by task.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Platform, Text } from 'react-native';

import { partInSteps } from '../partInSteps';

function Part({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

describe('a part whose code runs in steps', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is the component itself on a phone, with no step run', () => {
    const step = jest.fn();
    expect(partInSteps([step], () => Part)).toBe(Part);
    expect(step).not.toHaveBeenCalled();
  });

  it('in a browser, runs one step a task from the start, then draws the part under its boundary', async () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    // The document is stubbed only where the environment has none, and the `finally` removes only
    // that stub, even after a failed assertion.
    const hadDocument = 'document' in globalThis;
    if (!hadDocument) Object.assign(globalThis, { document: {} });
    try {
      const calls: string[] = [];
      const Later = partInSteps([() => calls.push('store'), () => calls.push('navigators')], () => Part);
      // Nothing runs within the call itself: each step waits for a task of its own.
      expect(calls).toEqual([]);
      const view = render(
        <Suspense fallback={<Text>en attente</Text>}>
          <Later name="Léa" />
        </Suspense>,
      );
      expect(screen.getByText('en attente')).toBeTruthy();
      // The async `act` also lets promises settle, and with them the renders they cause, before
      // the next check.
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      expect(calls).toEqual(['store']);
      await act(async () => {
        jest.advanceTimersByTime(0);
        jest.advanceTimersByTime(0);
      });
      expect(calls).toEqual(['store', 'navigators']);
      // The last task hands the part over.
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      // Searches the whole drawn tree, so a fallback left beside the part would be noticed too.
      const drawn = JSON.stringify(view.toJSON());
      expect(drawn).toContain('Léa');
      expect(drawn).not.toContain('en attente');
    } finally {
      if (!hadDocument) delete (globalThis as { document?: unknown }).document;
    }
  });
});
