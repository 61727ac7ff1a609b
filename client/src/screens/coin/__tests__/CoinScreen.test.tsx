/*
 * Tests the coin page at two levels. CoinView is first drawn alone from a record, to check its
 * texts and the back button. CoinScreen then runs against a local test server, to check what it
 * makes of incomplete, refused or unreadable answers. The server is shared by the second group,
 * and each call to open replaces its answer before the screen is drawn.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { json, TestServer } from '@/api/__fixtures__/TestServer';
import { userRecord } from '@/domain/models/__fixtures__/records';
import { User } from '@/domain/models/User';

import { phoneMetrics, realContainer, renderScreen, signedInStore } from '../../__fixtures__/signedInScreen';
import { CoinScreen } from '../CoinScreen';
import { CoinView } from '../CoinView';

jest.mock('@/lib/logger');

/**
 * The record passes through the User model first, so the view gets its props from the same fields
 * as in CoinScreen. The onBack mock is returned for tests that press the button.
 */
function renderView(record = userRecord()) {
  const user = new User(record);
  const onBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <CoinView
        coinsAvailable={user.coinsAvailable}
        temporaryCoins={user.temporaryCoins}
        purchases={user.myPurchases}
        onBack={onBack}
      />
    </SafeAreaProvider>,
  );
  return { onBack };
}

describe('CoinView', () => {
  // A balance of 0 and an empty grant list are separate conditions in the view; both are set here,
  // so that the balance caption and the bonus lines are all absent.
  it('with no coins: no "Il vous reste", the empty-balance text, no bonus lines, no purchase', () => {
    renderView(userRecord({ coinsAvailable: 0, temporaryCoins: [] }));
    expect(screen.queryByText('Il vous reste')).toBeNull();
    expect(screen.getByText("Vous n'avez plus de coins")).toBeTruthy();
    expect(screen.queryByText(/Bonus/)).toBeNull();
    expect(screen.queryByText('* ils sont utilisés en priorité')).toBeNull();
    expect(screen.getByText("Votre historique d'achat")).toBeTruthy();
    expect(screen.getByText("Vous n'avez pas effectué d'achat")).toBeTruthy();
  });

  it('with bonus coins: the balance, how much of it is bonus, and the purchases in order', () => {
    // The grants of 3 and 2 make the expected 5 bonus coins, while the balance stays at 12.
    const { onBack } = renderView(
      userRecord({
        coinsAvailable: 12,
        temporaryCoins: [{ coinsAvailable: 3 }, { coinsAvailable: 2 }],
        myPurchases: [
          { date: '05/03/2026', pack: 'Pack 50 coins', quantite: 50 },
          { date: '01/01/2026', pack: 'Pack 10 coins', quantite: 10 },
        ],
      }),
    );
    expect(screen.getByText('Il vous reste')).toBeTruthy();
    expect(screen.getByText('12 coins')).toBeTruthy();
    expect(screen.getByText('Dont 5 coins Bonus *')).toBeTruthy();
    expect(screen.getByText('* ils sont utilisés en priorité')).toBeTruthy();
    expect(screen.getAllByTestId('purchase-row')).toHaveLength(2);
    expect(screen.getByText('le 05/03/2026')).toBeTruthy();
    // The leading space belongs to the text: PurchaseRow puts one before the pack's name, and an
    // exact match has to include it.
    expect(screen.getByText(' Pack 10 coins')).toBeTruthy();
    expect(screen.queryByText("Vous n'avez pas effectué d'achat")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('CoinScreen through the real transport', () => {
  const server = new TestServer();
  // Known once the server has started, so open must be called inside a test and not while the
  // tests are being declared.
  let apiUrl = '';
  beforeAll(async () => {
    apiUrl = await server.start();
  });
  afterAll(() => server.stop());

  function open(answer: () => ReturnType<typeof json>) {
    // Set before rendering, because the screen may ask for the user as soon as it is drawn. Paths
    // other than the user's get a 404.
    server.respond = (request) => (request.path === '/api/user' ? answer() : { status: 404 });
    const store = signedInStore();
    return renderScreen(CoinScreen, store, realContainer(store, apiUrl));
  }

  // The cast lets a null date past the record's type. The row must still show its pack, and no
  // text may start with "le ", the opening of a purchase date.
  it('draws a user without picture and a purchase without date', async () => {
    open(() =>
      json(
        userRecord({
          avatar: null,
          coinsAvailable: 1,
          myPurchases: [{ date: null as unknown as string, pack: 'Pack 5 coins', quantite: 5 }],
        }),
      ),
    );
    expect(await screen.findByText('1 coin')).toBeTruthy();
    expect(screen.getByText(' Pack 5 coins')).toBeTruthy();
    expect(screen.queryByText(/^le /)).toBeNull();
  });

  // Each case holds a function, so its answer is built when the request arrives. The last one
  // declares JSON but sends a body that cannot be parsed, so the failure comes from reading the
  // answer and not from its status.
  it.each([
    ['a user record whose lists are missing', () => json({ ...userRecord(), myPurchases: null, temporaryCoins: null })],
    ['a refused session', () => json({ code: 401, message: 'Vous devez être connecté' }, 401)],
    ['an answer that is not JSON', () => ({ status: 200, type: 'application/json', body: '<html>' })],
  ])('shows the error view for %s, never the loading view for good', async (_case, answer) => {
    open(answer);
    expect(await screen.findByText('Une erreur est apparue')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  });
});
