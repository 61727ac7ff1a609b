/**
 * @jest-environment jsdom
 */
import { act, Profiler, Suspense, useState, type ComponentType } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
// The service's own renderer runs in Node.
import { renderToString } from 'react-dom/server.node';

import { lazyScreen, type LazyScreen } from '../lazyScreen';

// Has the components render real DOM elements in jsdom, which the drawn markup and the taps below
// depend on.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Each screen here names its own stand-in.
jest.mock('@/ui/components/LoadingView', () => ({ LoadingView: () => null }));

type Props = { name: string };

/**
 * The counter shows whether React has attached itself: drawn markup alone would stay at 0 however
 * often it is tapped.
 */
function Greeting({ name }: Props) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((count) => count + 1)}>
      Bonjour {name} ({taps})
    </button>
  );
}

const Waiting = () => <p>attente</p>;
/**
 * Used for both the drawing and the take-over, because hydration needs the same tree on each side.
 */
const page = (Screen: ComponentType<Props>) => (
  <Suspense>
    <Screen name="Léa" />
  </Suspense>
);

/** The page as the service draws it: the screen's code is in there. */
async function drawnPage(): Promise<string> {
  // A lazy screen of its own, so that loading its code here doesn't load it for the screen under
  // test. The preload comes first since `renderToString` is synchronous and cannot wait for code.
  const Drawn = lazyScreen<Props>(async () => Greeting, Waiting);
  await Drawn.preload();
  return renderToString(page(Drawn));
}

let root: Root | undefined;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  // Unmounted before the host leaves the document, inside `act` so that React finishes its
  // clean-up within the test.
  act(() => root?.unmount());
  // Otherwise a test failing before its own `hydrateRoot` would unmount the previous root again.
  root = undefined;
  host.remove();
});

describe('a screen whose code comes apart, on a page drawn ahead', () => {
  it('keeps the drawn screen, never its stand-in, until its code is in, then takes the same elements over', async () => {
    host.innerHTML = await drawnPage();
    const drawnButton = host.querySelector('button');
    // Does nothing until the loader runs and puts its promise's resolver here; the test then
    // chooses when the code arrives.
    let deliver: (component: ComponentType<Props>) => void = () => undefined;
    const Screen: LazyScreen<Props> = lazyScreen<Props>(() => new Promise((resolve) => (deliver = resolve)), Waiting);
    const recoverable = jest.fn();

    await act(async () => {
      root = hydrateRoot(host, page(Screen), { onRecoverableError: recoverable });
    });
    // The code is still pending, so this text comes from the drawn markup.
    expect(host.textContent).toBe('Bonjour Léa (0)');
    expect(host.querySelector('button')).toBe(drawnButton);

    await act(async () => deliver(Greeting));
    // Compared by identity: an equal button made afresh would fail, as the drawn one has to be
    // adopted.
    expect(host.querySelector('button')).toBe(drawnButton);
    await act(async () => drawnButton?.click());
    expect(host.textContent).toBe('Bonjour Léa (1)');
    // React reports here when it gives up on drawn markup and renders again in the browser.
    expect(recoverable).not.toHaveBeenCalled();
  });

  // The commits of the take-over: the page, then its boundary, then (when the code comes later) the
  // screen as its code is in; a screen drawn again after that is one more, in one task of its own.
  it.each([
    ['in before the take-over', true, ['mount', 'update']],
    ['coming during the take-over', false, ['mount', 'update', 'update']],
  ])('is not drawn again once taken over, its code %s', async (_when, codeIn, commits) => {
    host.innerHTML = await drawnPage();
    let deliver: (component: ComponentType<Props>) => void = () => undefined;
    const Screen = lazyScreen<Props>(() => (codeIn ? Promise.resolve(Greeting) : new Promise((resolve) => (deliver = resolve))), Waiting);
    if (codeIn) await Screen.preload();
    const phases: string[] = [];
    await act(async () => {
      root = hydrateRoot(host, <Profiler id="page" onRender={(_id, phase) => phases.push(phase)}>{page(Screen)}</Profiler>);
    });
    // With the code already in, `deliver` is still the empty function and this changes nothing;
    // otherwise it brings the third commit, the second 'update'.
    await act(async () => deliver(Greeting));
    expect(host.textContent).toBe('Bonjour Léa (0)');
    expect(phases).toEqual(commits);
  });

  it('shows its stand-in when first shown after the take-over, as on any page', async () => {
    host.innerHTML = renderToString(<div />);
    let deliver: (component: ComponentType<Props>) => void = () => undefined;
    const Later = lazyScreen<Props>(() => new Promise((resolve) => (deliver = resolve)), Waiting);
    // `shown` starts false, so the lazy screen is in neither the drawn markup nor the first
    // hydrated render.
    function App() {
      const [shown, setShown] = useState(false);
      return (
        <div>
          <button type="button" onClick={() => setShown(true)}>
            ouvrir
          </button>
          <Suspense fallback={<p>vide</p>}>{shown ? <Later name="Léa" /> : null}</Suspense>
        </div>
      );
    }
    host.innerHTML = renderToString(<App />);
    await act(async () => {
      root = hydrateRoot(host, <App />);
    });
    await act(async () => host.querySelector('button')?.click());
    expect(host.textContent).toBe('ouvrirattente');
    await act(async () => deliver(Greeting));
    expect(host.textContent).toBe('ouvrirBonjour Léa (0)');
  });
});
