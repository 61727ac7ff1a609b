/*
 * Drives the whole profile screen through what a user sees and presses, with the real store and a
 * container of fake services. Each test calls open, which renders the screen and waits for the
 * loaded page, then types and presses through the small helpers and checks three things: what the
 * services were sent, what the page or a toast says, and what remains on screen. The fakes accept
 * everything by default, so a test overrides only the answer it is about, before the press that
 * asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AccountChangeDto } from '@/domain/models/AccountChangeDto';
import { userRecord } from '@/domain/models/__fixtures__/records';
import { User } from '@/domain/models/User';
import { addDownload, changeMissionAccomplishDate, type AppReduxStore } from '@/store';
import type { ServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';

import { deferred } from '../../account/__fixtures__/signIn';
import { renderScreen, signedInStore } from '../../__fixtures__/signedInScreen';
import { ProfileScreen } from '../ProfileScreen';

jest.mock('@/lib/logger');
jest.mock('@/ui/components/showToast', () => ({ showToast: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outside variables
 * only when these start with "mock". The extra arrow in the factory puts off reading mockContact
 * until the call, when the constant has been set.
 */
const mockContact = jest.fn(async () => undefined);
jest.mock('@/adapters/contactByMail', () => ({ contactByMail: () => mockContact() }));

const toast = showToast as jest.Mock;
/**
 * The service's answer: done() is a success, done(false) a refusal without a reason, done(false,
 * 'text') a refusal whose reason the page can show.
 */
const done = (changed = true, error = '') => new AccountChangeDto(changed, error);

/**
 * Builds new mocks on each call, so the answers and call counts of one test don't reach the next.
 * The default user is 'lea', the text by which the tests find the nickname field.
 */
function fakeContainer(record = userRecord({ username: 'lea', email: 'lea@example.fr' })) {
  const userRepository = {
    getUserWithToken: jest.fn(async () => new User(record)),
    updateProfile: jest.fn(async (..._args: unknown[]) => done()),
    changePassword: jest.fn(async (..._args: string[]) => done()),
    deleteAccount: jest.fn(async (_proof: unknown) => done()),
    logout: jest.fn(async () => undefined),
  };
  const imagePickerAdapter = { selectImage: jest.fn() };
  // Permission is granted unless a test says otherwise, so switches go through by default.
  const permissionAdapter = { checkNotificationPermission: jest.fn(async () => true), changeNotificationPermission: jest.fn() };
  const fileManagerAdapter = { removeData: jest.fn(async () => undefined) };
  // Only these four services exist here. The cast hides that from the type checker, so a screen
  // that starts using another service would find it undefined.
  const container = { userRepository, imagePickerAdapter, permissionAdapter, fileManagerAdapter } as unknown as ServiceContainer;
  return { container, userRepository, imagePickerAdapter, permissionAdapter, fileManagerAdapter };
}

/**
 * Pass a store to seed it beforehand or to read it afterwards; by default each call makes its own.
 */
async function open(record?: ReturnType<typeof userRecord>, store: AppReduxStore = signedInStore()) {
  const fake = fakeContainer(record);
  const rendered = renderScreen(ProfileScreen, store, fake.container, 'Profile');
  // ProfileView draws this heading only once there is a user, so the tests start after the loader
  // has gone.
  await screen.findByText('Mes informations de connexion');
  return { ...fake, store, ...rendered };
}

/**
 * Throws when several buttons share the name, which is why confirmPrompt looks its button up
 * differently: the page and the open prompt can both show 'Enregistrer'.
 */
const button = (name: string) => screen.getByRole('button', { name });
const typeIn = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const message = () => screen.queryByTestId('profile-message');
/**
 * Finds only the password form of the prompt. Null can therefore also mean that the prompt is
 * asking for the closing word.
 */
const prompt = () => screen.queryByPlaceholderText('Confirmez avec votre mot de passe actuel');

/**
 * With one argument both fields get the same text; the second is for passwords meant to differ.
 */
function fillNewPassword(next: string, confirmation = next) {
  typeIn('Votre nouveau mot de passe', next);
  typeIn('Confirmez votre nouveau mot de passe', confirmation);
}

/**
 * Waits for whichever prompt is open, fills it and presses its button. The label must match the
 * use: 'Enregistrer' for a password change, 'Supprimer' for closing the account.
 */
async function confirmPrompt(text: string, label = 'Enregistrer') {
  const field = await waitFor(() => {
    // With neither prompt on screen getByPlaceholderText throws, which makes waitFor try again.
    const found = prompt() ?? screen.getByPlaceholderText('Tapez SUPPRIMER pour confirmer');
    return found;
  });
  fireEvent.changeText(field, text);
  // The prompt is rendered after the page, so its button is the last of those with this label.
  const buttons = screen.getAllByRole('button', { name: label });
  // The async act lets the promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(buttons[buttons.length - 1]!));
}

// These two mocks belong to the module and outlive a test. mockClear forgets their calls but keeps
// what they do, so mockContact still resolves.
beforeEach(() => {
  toast.mockClear();
  mockContact.mockClear();
});
// Also puts back Platform.OS, which two tests below replace.
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('shows who the user is and the store\'s notification choices', async () => {
    // One choice is off and two are on, so a screen that drew every switch alike would fail.
    await open(undefined, signedInStore({ coins: true, missions: false, release: true }));
    expect(screen.getByPlaceholderText('lea')).toBeTruthy();
    expect(screen.getByText('lea@example.fr')).toBeTruthy();
    expect(screen.getByTestId('avatar-camera')).toBeTruthy();
    const switchOf = (name: string) => screen.getByLabelText(name);
    expect(switchOf('Nouveaux épisodes de mes séries suivies')).toBeChecked();
    expect(switchOf('Solde de coins insuffisant')).toBeChecked();
    expect(switchOf('Nouvelles missions')).not.toBeChecked();
  });

  it('saves a new nickname alone without asking for the password', async () => {
    const { userRepository } = await open();
    typeIn('lea', 'Léa la rouge');
    await act(async () => fireEvent.press(button('Enregistrer')));
    expect(prompt()).toBeNull();
    expect(userRepository.changePassword).not.toHaveBeenCalled();
    // A save sends the whole profile, not just what changed: the three notification choices go
    // along with the nickname.
    expect(userRepository.updateProfile).toHaveBeenCalledWith('', 'Léa la rouge', true, false, true);
    expect(message()).toHaveTextContent('Vos informations ont été modifiées');
  });

  it('refuses a nickname under four characters without sending it', async () => {
    const { userRepository } = await open();
    // Three characters, one short of the minimum. The stored name 'lea' is as short, yet the
    // password tests below save without touching the field, so the rule must not catch an
    // untouched nickname.
    typeIn('lea', 'Léa');
    await act(async () => fireEvent.press(button('Enregistrer')));
    expect(userRepository.updateProfile).not.toHaveBeenCalled();
    expect(message()).toHaveTextContent('Le pseudo doit faire au moins 4 caractères');
  });

  it('shows the service\'s reason when it refuses the picture, and keeps what was typed', async () => {
    const { userRepository, imagePickerAdapter } = await open();
    imagePickerAdapter.selectImage.mockResolvedValue({ didCancel: false, isImage: true, fileSize: 12, base64: 'AAAA' });
    userRepository.updateProfile.mockResolvedValue(done(false, 'Le fichier envoyé n’est pas une image'));
    await act(async () => fireEvent.press(button('Changer ma photo de profil')));
    // The picked picture is drawn before any save, as a data URI built from its base64 text. The
    // save below sends that text bare, 'AAAA' without the prefix.
    expect(screen.getByTestId('avatar-picture').props.source).toEqual([expect.objectContaining({ uri: 'data:image/jpeg;base64,AAAA' })]);
    typeIn('lea', 'Nouvelle Léa');
    await act(async () => fireEvent.press(button('Enregistrer')));
    expect(userRepository.updateProfile).toHaveBeenCalledWith('AAAA', 'Nouvelle Léa', true, false, true);
    expect(message()).toHaveTextContent('Le fichier envoyé n’est pas une image');
    // The typed nickname must survive the refusal, so that the user can drop the picture or pick
    // another without typing again.
    expect(screen.getByDisplayValue('Nouvelle Léa')).toBeTruthy();
  });

  // 40_000_001 is one over forty million, so the limit counts in decimal megabytes: 40 × 1024 ×
  // 1024 is 41_943_040 and would let this file through.
  it.each([
    ['a file that is no picture', { didCancel: false, isImage: false, fileSize: null, base64: null }, "Le fichier choisi n'est pas une image"],
    ['a picture over 40 Mo', { didCancel: false, isImage: true, fileSize: 40_000_001, base64: 'AAAA' }, "L'image selectionnée est trop grosse, elle doit faire moins que 40Mo"],
  ])('refuses %s with a toast and keeps the camera', async (_case, answer, text) => {
    const { imagePickerAdapter } = await open();
    imagePickerAdapter.selectImage.mockResolvedValue(answer);
    await act(async () => fireEvent.press(button('Changer ma photo de profil')));
    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('avatar-camera')).toBeTruthy();
  });

  it('changes the password with the current one, then empties both fields', async () => {
    const { userRepository } = await open();
    fillNewPassword('nouveau1');
    await act(async () => fireEvent.press(button('Enregistrer')));
    await confirmPrompt('ancien1');
    // The order is new password, confirmation, current password. Swapping them would still
    // compile, as all three are strings.
    expect(userRepository.changePassword).toHaveBeenCalledWith('nouveau1', 'nouveau1', 'ancien1');
    // The same save also sends the profile, even though only the password fields were filled.
    expect(userRepository.updateProfile).toHaveBeenCalled();
    expect(message()).toHaveTextContent('Vos informations ont été modifiées');
    expect(screen.getByPlaceholderText('Votre nouveau mot de passe').props.value).toBe('');
    expect(prompt()).toBeNull();
  });

  // The last column tells whether the change reaches the service. The first two rows are stopped
  // on the device, so their done() is never used; the last two are sent and refused. 'nouveau'
  // breaks the rule where 'nouveau1' passes, the final digit being the only difference.
  it.each([
    ['differ', 'nouveau1', 'nouveau2', done(), 'Les mots de passe ne correspondent pas', false],
    ['break the rule', 'nouveau', 'nouveau', done(), "Les mots de passe n'ont pas le bon format", false],
    ['meet a wrong current password', 'nouveau1', 'nouveau1', done(false, 'Mot de passe actuel incorrect'), 'Mot de passe actuel incorrect', true],
    ['are refused without a reason', 'nouveau1', 'nouveau1', done(false), 'Une erreur est survenue lors du changement du mot de passe', true],
  ])('new passwords that %s: the message says so, the rest is saved, the fields stay', async (_case, next, confirmation, outcome, text, sent) => {
    const { userRepository } = await open();
    userRepository.changePassword.mockResolvedValue(outcome);
    fillNewPassword(next, confirmation);
    await act(async () => fireEvent.press(button('Enregistrer')));
    // The prompt opens even for passwords that differ, so they are checked after the current one
    // is given.
    await confirmPrompt('ancien1');
    expect(userRepository.changePassword).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A password that fails must not hold back the rest: the profile is sent once in all four
    // rows.
    expect(userRepository.updateProfile).toHaveBeenCalledTimes(1);
    expect(message()).toHaveTextContent(text);
    expect(screen.getByPlaceholderText('Votre nouveau mot de passe').props.value).toBe(next);
  });

  // Two refusals in one save give a single message naming both parts, rather than the second
  // replacing the first.
  it('says when both the password and the profile were refused', async () => {
    const { userRepository } = await open();
    userRepository.changePassword.mockResolvedValue(done(false));
    userRepository.updateProfile.mockResolvedValue(done(false));
    fillNewPassword('nouveau1');
    await act(async () => fireEvent.press(button('Enregistrer')));
    await confirmPrompt('ancien1');
    expect(message()).toHaveTextContent('Une erreur est survenue lors du changement du mot de passe & des informations personnelles');
  });

  it('an empty current password changes nothing and keeps the prompt open', async () => {
    const { userRepository } = await open();
    fillNewPassword('nouveau1');
    await act(async () => fireEvent.press(button('Enregistrer')));
    await confirmPrompt('');
    expect(toast).toHaveBeenCalledWith('Veuillez saisir votre mot de passe');
    expect(userRepository.changePassword).not.toHaveBeenCalled();
    expect(userRepository.updateProfile).not.toHaveBeenCalled();
    // The prompt stays so that the password can be given at once, without pressing save again.
    expect(prompt()).toBeTruthy();
  });

  it('takes no second save while one runs, and no other action either', async () => {
    const { userRepository } = await open();
    // Keeps the save unfinished for as long as the test needs, so the presses below fall while the
    // form is busy.
    const pending = deferred<AccountChangeDto>();
    userRepository.updateProfile.mockReturnValue(pending.promise);
    typeIn('lea', 'Léa la rouge');
    fireEvent.press(button('Enregistrer'));
    fireEvent.press(button('Enregistrer'));
    fireEvent.press(button('Se déconnecter'));
    fireEvent.press(button('Supprimer le compte'));
    fireEvent.press(button('Contactez-nous'));
    // The save is finished before the checks, so an action merely put off until its end would be
    // caught too.
    await act(async () => pending.resolve(done()));
    expect(userRepository.updateProfile).toHaveBeenCalledTimes(1);
    expect(userRepository.logout).not.toHaveBeenCalled();
    expect(userRepository.deleteAccount).not.toHaveBeenCalled();
    expect(mockContact).not.toHaveBeenCalled();
  });

  it('the closing prompt is never pre-filled, and cancelling it leaves a password change working', async () => {
    const { userRepository } = await open();
    fillNewPassword('nouveau1');
    await act(async () => fireEvent.press(button('Enregistrer')));
    // This text is typed and then abandoned. Saving and closing share one prompt component, so
    // without a fresh one it would turn up in the closing prompt below.
    fireEvent.changeText(await waitFor(() => prompt()!), 'ancien1');
    await act(async () => fireEvent.press(button('Annuler')));

    await act(async () => fireEvent.press(button('Supprimer le compte')));
    expect(prompt()!.props.value).toBe('');
    await act(async () => fireEvent.press(button('Annuler')));

    await act(async () => fireEvent.press(button('Enregistrer')));
    // Cancelling the closing must also leave deletion mode. Otherwise this confirmation, given for
    // a password change, would delete the account. The new passwords typed at the start have to
    // survive both cancels as well.
    await confirmPrompt('ancien1');
    expect(userRepository.deleteAccount).not.toHaveBeenCalled();
    expect(userRepository.changePassword).toHaveBeenCalledWith('nouveau1', 'nouveau1', 'ancien1');
  });

  // Goes through three confirmations in a row, empty, refused and accepted, with the prompt
  // staying open until the last.
  it('closes the account with the password, clears what the device keeps of it, and opens the account tab', async () => {
    const store = signedInStore();
    // Something to clear: without a download and a mission in the store, the checks at the end
    // would pass on an untouched one.
    store.dispatch(addDownload({ serieTitle: 'Brume', episodeNumber: 1 }));
    store.dispatch(changeMissionAccomplishDate(3));
    const { userRepository, fileManagerAdapter } = await open(undefined, store);
    await act(async () => fireEvent.press(button('Supprimer le compte')));
    await confirmPrompt('', 'Supprimer');
    expect(toast).toHaveBeenCalledWith('Veuillez saisir votre mot de passe');
    expect(userRepository.deleteAccount).not.toHaveBeenCalled();

    // Refuses once only; the next call falls back to the default success, which the third
    // confirmation relies on.
    userRepository.deleteAccount.mockResolvedValueOnce(done(false, 'Mot de passe actuel incorrect'));
    await confirmPrompt('mauvais1', 'Supprimer');
    expect(toast).toHaveBeenLastCalledWith('Mot de passe actuel incorrect');
    expect(prompt()).toBeTruthy();

    await confirmPrompt('ancien1', 'Supprimer');
    expect(userRepository.deleteAccount).toHaveBeenLastCalledWith({ password: 'ancien1' });
    expect(fileManagerAdapter.removeData).toHaveBeenCalledWith(1, 'Brume');
    expect(store.getState().downloads.downloads).toEqual([]);
    expect(store.getState().commentMissions.missionsState).toEqual({});
    expect(await screen.findByText('route:Account')).toBeTruthy();
  });

  it('an account made through a provider confirms its closing with the word', async () => {
    const { userRepository } = await open(userRecord({ hasPassword: false }));
    // Nothing to change a password with: the fields are not offered.
    expect(screen.queryByPlaceholderText('Votre nouveau mot de passe')).toBeNull();
    await act(async () => fireEvent.press(button('Supprimer le compte')));
    const field = screen.getByPlaceholderText('Tapez SUPPRIMER pour confirmer');
    // The word is no secret, so it must be readable while typed, unlike the password.
    expect(field.props.secureTextEntry).toBeFalsy();
    await confirmPrompt('oui', 'Supprimer');
    expect(toast).toHaveBeenCalledWith('Veuillez saisir SUPPRIMER pour confirmer');
    // Lower case is accepted, but the service gets the word in capitals. The prompt was not
    // reopened in between, so the refused 'oui' left it open.
    await confirmPrompt('supprimer', 'Supprimer');
    expect(userRepository.deleteAccount).toHaveBeenCalledWith({ confirmation: 'SUPPRIMER' });
  });

  const dialogText = 'Pour recevoir des notifications vous devez activer les permissions sur votre téléphone';

  it('a switch the system blocks stays as it was and opens the dialog; "Compris !" closes it on iOS', async () => {
    // Set before the screen is rendered, so that it holds whenever the platform is read.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { permissionAdapter } = await open();
    permissionAdapter.checkNotificationPermission.mockResolvedValue(false);
    // The event reports the switch as turned on; the value drawn comes from the form, so it stays
    // off when the form doesn't change.
    await act(async () => fireEvent(screen.getByLabelText('Nouvelles missions'), 'valueChange', true));
    expect(screen.getByLabelText('Nouvelles missions')).not.toBeChecked();
    expect(screen.getByText(dialogText)).toBeTruthy();
    await act(async () => fireEvent.press(button('Compris !')));
    expect(permissionAdapter.changeNotificationPermission).not.toHaveBeenCalled();
    expect(screen.queryByText(dialogText)).toBeNull();

    // The same switch works once permission is granted, so the earlier block leaves nothing stuck.
    permissionAdapter.checkNotificationPermission.mockResolvedValue(true);
    await act(async () => fireEvent(screen.getByLabelText('Nouvelles missions'), 'valueChange', true));
    expect(screen.getByLabelText('Nouvelles missions')).toBeChecked();
  });

  it('elsewhere the dialog opens the system settings and stays', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { permissionAdapter } = await open();
    permissionAdapter.checkNotificationPermission.mockResolvedValue(false);
    // The event carries false this time: a blocked permission stops a switch being turned off as
    // well as on.
    await act(async () => fireEvent(screen.getByLabelText('Solde de coins insuffisant'), 'valueChange', false));
    fireEvent.press(button('Changer les permissions'));
    expect(permissionAdapter.changeNotificationPermission).toHaveBeenCalled();
    // Unlike on iOS, pressing the button does not close the dialog.
    expect(screen.getByText(dialogText)).toBeTruthy();
  });

  it('logs out, then opens the account tab', async () => {
    const { userRepository } = await open();
    await act(async () => fireEvent.press(button('Se déconnecter')));
    expect(userRepository.logout).toHaveBeenCalled();
    expect(await screen.findByText('route:Account')).toBeTruthy();
  });

  it('shows the error view when no user can be loaded', async () => {
    const fake = fakeContainer();
    // Resolving with null ends the loading without a user; the cast is there because the fake's
    // type promises one.
    fake.userRepository.getUserWithToken.mockResolvedValue(null as never);
    // Rendered directly because open waits for a heading that never appears in this case.
    renderScreen(ProfileScreen, signedInStore(), fake.container, 'Profile');
    expect(await screen.findByText('Une erreur est apparue')).toBeTruthy();
    expect(within(screen.getByTestId('error-view')).getByText("Retour à l'accueil")).toBeTruthy();
  });
});
