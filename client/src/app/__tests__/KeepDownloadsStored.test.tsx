/*
 * Renders the component over a real store with the browser request mocked, and counts how often
 * the request is made as downloads come and go.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { addDownload, createAppStore, createMemoryStorage, removeDownload } from '@/store';

import { KeepDownloadsStored } from '../KeepDownloadsStored';
import { askPersistentStorage } from '../persistentStorage';

jest.mock('../persistentStorage', () => ({ askPersistentStorage: jest.fn() }));

describe('keeping the downloads stored', () => {
  it('asks the browser to keep its storage once an episode is downloaded, not before', () => {
    const { store } = createAppStore(createMemoryStorage());
    render(
      <Provider store={store}>
        <KeepDownloadsStored />
      </Provider>,
    );
    expect(askPersistentStorage).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(addDownload({ serieTitle: 'Le Long Courrier', episodeNumber: 2 }));
    });
    expect(askPersistentStorage).toHaveBeenCalledTimes(1);
    // The list goes from one entry to two and back to one. It is never empty, so the selector
    // stays true and the effect does not run a second time.
    act(() => {
      store.dispatch(addDownload({ serieTitle: 'Le Long Courrier', episodeNumber: 3 }));
      store.dispatch(removeDownload({ serieTitle: 'Le Long Courrier', episodeNumber: 2 }));
    });
    expect(askPersistentStorage).toHaveBeenCalledTimes(1);
  });
});
