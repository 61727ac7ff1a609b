/*
 * Runs the search screen against fake repositories, with the real hook, header and lists in place.
 * Each search returns a promise that the test settles by hand, which lets it choose the order of
 * the answers. The tests cover the genre list, overlapping searches, returning to a searched text
 * and the two steps of the back button.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ServiceContainer } from '@/domain/ServiceContainer';
import { infoSerieRecord } from '@/domain/models/__fixtures__/records';
import { Genre } from '@/domain/models/Genre';
import { InfoSerie } from '@/domain/models/InfoSerie';
import { createAppStore, createMemoryStorage } from '@/store';
import { ConfigContext } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';

import { SearchView } from '../SearchView';

jest.mock('@/lib/logger');
jest.mock('@/ui/components/showToast', () => ({ showToast: jest.fn() }));

/**
 * A promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const serie = (slug: string, title: string) => new InfoSerie(infoSerieRecord({ slug, title }));

function renderSearch() {
  // Pending answers are keyed by the exact text searched. Searching the same text twice would
  // replace the first entry, so each test uses distinct texts.
  const answers = new Map<string, ReturnType<typeof deferred<InfoSerie[]>>>();
  const searchSerie = jest.fn((text: string) => {
    const answer = deferred<InfoSerie[]>();
    answers.set(text, answer);
    return answer.promise;
  });
  const genres = [new Genre({ id: 1, longLabel: 'Romance', shortLabel: 'Rom' }), new Genre({ id: 2, longLabel: 'Adulte', shortLabel: 'Ad' })];
  // Holds just the repository methods these tests supply, hence the cast through unknown.
  const container = {
    genreRepository: { getGenres: jest.fn(async () => genres) },
    serieRepository: { searchSerie, toggleNotification: jest.fn(async () => true) },
    userRepository: { getUserWithToken: jest.fn(async () => null) },
  } as unknown as ServiceContainer;
  const onClose = jest.fn();
  // Plays the parent's part: it keeps the results in state and passes them back, without which an
  // answer would never reach the list.
  function Host() {
    const [results, setResults] = useState<InfoSerie[]>([]);
    return <SearchView onClose={onClose} results={results} onResults={setResults} />;
  }
  // Without initialMetrics the safe area provider waits for a native measurement before it renders
  // its children, and none arrives under Jest.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <Provider store={createAppStore(createMemoryStorage()).store}>
      <ConfigContext.Provider value={container}>
        <NavigationContainer>
          <Host />
        </NavigationContainer>
      </ConfigContext.Provider>
    </Provider>
    </SafeAreaProvider>,
  );
  return { answers, searchSerie, onClose };
}

/**
 * A function, so that each use looks the field up again and reads its current props. The
 * placeholder stays the same whatever is typed.
 */
const field = () => screen.getByPlaceholderText('Rechercher un titre ou un genre');

describe('SearchView', () => {
  // The genres load asynchronously, so the test waits for "Romance" first; checking for "Adulte"
  // before that would pass on an empty list.
  it('shows the genres without the adult one, and an empty search is refused', async () => {
    renderSearch();
    expect(await screen.findByText('Romance')).toBeTruthy();
    expect(screen.queryByText('Adulte')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(showToast).toHaveBeenCalledWith('Votre recherche est vide');
  });

  // "lune" is asked first and "phare" second, but "phare" is answered first. The late answer for
  // "lune" holds two series, so a wrong replacement would show as "2 résultats".
  it('shows only the answer of the latest search, however the answers arrive', async () => {
    const { answers } = renderSearch();
    await screen.findByText('Romance');
    fireEvent.changeText(field(), 'lune');
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), 'phare');
    fireEvent(field(), 'submitEditing');
    await act(async () => answers.get('phare')!.resolve([serie('le-phare-d-ecume', 'Le Phare d’Écume')]));
    expect(screen.getByText('1 résultat')).toBeTruthy();
    // The older search ends last: it must neither replace the results nor reach the count.
    await act(async () => answers.get('lune')!.resolve([serie('a', 'A'), serie('b', 'B')]));
    expect(screen.getByText('1 résultat')).toBeTruthy();
    expect(screen.getByText('Le Phare d’Écume')).toBeTruthy();
  });

  // "Roman" differs from the searched "Romance", which brings the genre buttons back; "ROMANCE"
  // folds to the same text and shows the two kept results. The call count of 1 proves that they
  // were not fetched again.
  it('typing the searched text again in another case or without accents shows the results, with no new request', async () => {
    const { answers, searchSerie } = renderSearch();
    await screen.findByText('Romance');
    fireEvent.press(screen.getByRole('button', { name: 'Romance' }));
    await act(async () => answers.get('Romance')!.resolve([serie('x', 'X'), serie('y', 'Y')]));
    expect(screen.getByText('2 résultats')).toBeTruthy();
    fireEvent.changeText(field(), 'Roman');
    expect(screen.getByText('Romance')).toBeTruthy();
    fireEvent.changeText(field(), 'ROMANCE');
    expect(screen.getByText('2 résultats')).toBeTruthy();
    expect(searchSerie).toHaveBeenCalledTimes(1);
  });

  // The first press must empty the field without calling onClose; the second, on the empty field,
  // calls it once.
  it('back clears the text first, then leaves search mode', async () => {
    const { onClose } = renderSearch();
    await screen.findByText('Romance');
    fireEvent.changeText(field(), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(field().props.value).toBe('');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
