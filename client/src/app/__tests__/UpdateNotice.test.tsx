/*
 * Renders the notice on a hand-made update source passed as its prop, then follows it from hidden
 * to shown to closed. The source plays the adapter's part: it changes its flags and calls its
 * listeners, and the notice reads `ready` again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppUpdate } from '@/adapters/appUpdate';

import { UpdateNotice } from '../UpdateNotice';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function fakeUpdate() {
  const listeners = new Set<() => void>();
  const update = {
    waiting: false,
    // Computed from both flags at each read: false at first, true after `arrive`, false again
    // after `dismiss`.
    ready: () => update.waiting && !update.closed,
    closed: false,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply: jest.fn(),
    dismiss: jest.fn(() => {
      // The flag changes before the listeners run, since they make the component read `ready` at
      // once; the other way round it would see the old value.
      update.closed = true;
      listeners.forEach((listener) => listener());
    }),
    arrive: () => {
      update.waiting = true;
      listeners.forEach((listener) => listener());
    },
  };
  return update;
}

function show(update: AppUpdate) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UpdateNotice update={update} />
    </SafeAreaProvider>,
  );
}

describe('UpdateNotice', () => {
  it('appears when a version waits, moves to it on "Mettre à jour", and goes when closed', () => {
    const update = fakeUpdate();
    show(update);
    expect(screen.queryByTestId('update-notice')).toBeNull();

    act(() => update.arrive());
    expect(screen.getByText('Une nouvelle version de Panelora est disponible')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    // `apply` is a bare mock that changes no flag, so the notice is still there to be closed next.
    expect(update.apply).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Fermer l’avis de mise à jour' }));
    expect(update.dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('update-notice')).toBeNull();
  });
});
