/*
 * Checks how the browser's sheet fetches its layer: on showing, with a failed fetch reported as an
 * offline event and tried again later. The cases run in order, since the first leaves the layer
 * reachable for the second.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { subscribe } from '@/lib/events';

import { ModalSheet } from '../ModalSheet.web';

// The sheet layer's file, which the browser may fail to fetch.
let mockReachable = false;
// A factory that throws leaves no module in Jest's registry, so the next request runs it again and
// can succeed.
jest.mock('../ModalSheetLayer', () => {
  if (!mockReachable) throw new Error('Loading chunk failed');
  return jest.requireActual('../ModalSheetLayer');
});

const sheet = (isVisible: boolean) => (
  <ModalSheet label="Feuille" isVisible={isVisible} onClose={jest.fn()}>
    <Text>Contenu</Text>
  </ModalSheet>
);

describe('a sheet in the browser', () => {
  it('whose code cannot be had is a lost network, and is asked for again when it next shows', async () => {
    const offline = jest.fn();
    const stop = subscribe('offline', offline);
    const { unmount } = render(sheet(true));
    await waitFor(() => expect(offline).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Contenu')).toBeNull();
    unmount();
    stop();

    // A newly mounted sheet has to ask again; a remembered failure would keep it empty.
    mockReachable = true;
    render(sheet(true));
    expect(await screen.findByText('Contenu')).toBeTruthy();
  });

  it('draws nothing while hidden, and the sheet once asked to show', async () => {
    const { rerender } = render(sheet(false));
    expect(screen.toJSON()).toBeNull();
    rerender(sheet(true));
    expect(await screen.findByText('Contenu')).toBeTruthy();
  });
});
