/**
 * @jest-environment jsdom
 */
import { act, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';

import { BottomSheet } from '../BottomSheet';
import { ModalSheet } from '../ModalSheet';

// The DOM react-native-web draws, where the keyboard focus lives as in a browser.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Toasts play no part in the focus, so the library is replaced by a component that draws nothing.
jest.mock('react-native-toast-message', () => () => null);
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: 0 }) }));

/**
 * The props both sheets have in common, so that one page and one case serve the two.
 */
type SheetKind = (props: { isVisible: boolean; onClose: () => void; children: ReactElement }) => ReactElement;
const kinds: [string, SheetKind][] = [
  ['BottomSheet', (props) => <BottomSheet label="Acheter" height={250} {...props} />],
  ['ModalSheet', (props) => <ModalSheet label="Connexion" {...props} />],
];

/**
 * Keeps the open state itself, so onClose really takes the sheet away and the return of the focus
 * can be seen.
 */
function Page({ Sheet }: { Sheet: SheetKind }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Ouvrir" onPress={() => setOpen(true)}>
        <Text>Ouvrir</Text>
      </Pressable>
      <Sheet isVisible={open} onClose={() => setOpen(false)}>
        <Pressable accessibilityRole="button" accessibilityLabel="Valider" onPress={() => undefined}>
          <Text>Valider</Text>
        </Pressable>
      </Sheet>
    </>
  );
}

let root: Root | undefined;
let host: HTMLElement;
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
});

/**
 * Searches the whole document instead of the host element, so a sheet drawn outside it is found
 * too.
 */
const named = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`);

describe.each(kinds)('%s and the keyboard', (_kind, Sheet) => {
  it('takes the focus to its first control when it opens, and gives it back to the opener on Escape', async () => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => root?.render(<Page Sheet={Sheet} />));
    const opener = named('Ouvrir');
    if (!opener) throw new Error('no opener');
    // A scripted click does not move the focus, so the opener takes it first; otherwise there
    // would be nothing to give back to it.
    opener.focus();
    await act(async () => opener.click());

    expect(document.activeElement).toBe(named('Valider'));
    expect(document.activeElement?.closest('[role="dialog"]')).not.toBeNull();

    // Sent as a keyup on the document itself: a listener for keydown, or one on an element inside
    // the page, would not hear it.
    await act(async () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })));
    expect(named('Valider')).toBeNull();
    // Must be the very node focused before, so the page may not replace its button while the sheet
    // is open.
    expect(document.activeElement).toBe(opener);
  });
});
