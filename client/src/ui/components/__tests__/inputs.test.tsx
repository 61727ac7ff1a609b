/*
 * Renders the password field, the two buttons, the modal sheet and the text prompt, and checks
 * what is on screen and which callbacks run. Value and visibility belong to the caller, so the
 * tests supply them through small stateful wrappers or through rerender with new props. Elements
 * are found by their French texts, placeholders and test ids, which makes that wording part of
 * what is tested. Messages are sent with the real showToast, and the sheet tests check which part
 * of the tree draws them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { ModalSheet } from '../ModalSheet';
import { PasswordInput } from '../PasswordInput';
import { PrimaryButton } from '../PrimaryButton';
import { SecondaryButton } from '../SecondaryButton';
import { showToast } from '../showToast';
import { TextPromptModal } from '../TextPromptModal';
import { ToastHost } from '../ToastHost';

/**
 * Feeds each typed text back as the value prop. With a fixed value, the field could not still hold
 * 'secret12' after the toggle.
 */
function ControlledPassword() {
  const [value, setValue] = useState('');
  return <PasswordInput mode="connection" value={value} onChangeText={setValue} placeholder="Mot de passe" />;
}

describe('PasswordInput', () => {
  it('starts hidden and each tap on the eye flips it, keeping what was typed', () => {
    render(<ControlledPassword />);
    // A function rather than a stored element: every use searches the current tree, so the props
    // read are those after the latest press.
    const field = () => screen.getByPlaceholderText('Mot de passe');
    fireEvent.changeText(field(), 'secret12');
    expect(field().props.secureTextEntry).toBe(true);
    // The eye's label names what the next tap does: "Afficher" while the text is hidden, "Masquer"
    // while it shows.
    expect(screen.getByLabelText('Afficher le mot de passe')).toBeTruthy();

    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Masquer le mot de passe')).toBeTruthy();
    expect(field().props.value).toBe('secret12');

    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('buttons', () => {
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['SecondaryButton', SecondaryButton],
  ])('%s: busy alone still takes a press, disabled does not', (_, Button) => {
    const onPress = jest.fn();
    // Only loading is set here. A caller that wants to block repeated presses during work has to
    // pass disabled as well.
    const { rerender } = render(<Button label="Valider" onPress={onPress} loading />);
    // The label is not drawn while loading, which is why the button is looked up by role from here
    // on.
    expect(screen.queryByText('Valider')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Button label="Valider" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    // The same mock lives through the rerender, so a count still at 1 means the press on the
    // disabled button added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.6 });
  });
});

describe('ModalSheet', () => {
  it('asks its caller to close on the back button and on the backdrop, and never hides by itself', () => {
    const onClose = jest.fn();
    render(
      <ModalSheet label="Feuille" isVisible onClose={onClose}>
        <Text>Contenu</Text>
      </ModalSheet>,
    );
    // A test has no hardware back button, so the handler that React Native's Modal calls for it is
    // run directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // onClose is a bare mock and isVisible stays true, so the content must still be there after
    // both requests.
    expect(screen.getByText('Contenu')).toBeTruthy();
  });

  it('draws a message shown while it is up above itself', () => {
    render(
      <ModalSheet label="Feuille" isVisible onClose={jest.fn()}>
        <Text>Contenu</Text>
      </ModalSheet>,
    );
    // The message reaches the screen through a state update in a mounted host; act applies it
    // before the next query.
    act(() => showToast('Le format d\'email est incorrect'));
    // The search is limited to the Modal's subtree. The test mounts no ToastHost of its own, so
    // the sheet has to bring the one that draws this.
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId('toast')).toHaveTextContent(
      "Le format d'email est incorrect",
    );
  });

  it('hands a message shown just before it closes to the host below', () => {
    // With fake timers the test decides how much time passes after closing: the message must be
    // with the lower host within 10 ms.
    jest.useFakeTimers();
    // Both renders use the same tree shape, so React updates the mounted host and sheet instead of
    // mounting new ones, and only isVisible changes.
    const sheet = (isVisible: boolean) => (
      <>
        <ToastHost />
        <ModalSheet label="Feuille" isVisible={isVisible} onClose={jest.fn()}>
          <Text>Contenu</Text>
        </ModalSheet>
      </>
    );
    const { rerender } = render(sheet(true));
    act(() => showToast('Un nouveau mot de passe a été envoyé'));
    rerender(sheet(false));
    act(() => jest.advanceTimersByTime(10));
    // With the sheet's content gone, the toast found next is the one drawn by the host outside it.
    expect(screen.queryByText('Contenu')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('Un nouveau mot de passe a été envoyé');
    jest.useRealTimers();
  });

  it('follows isVisible', () => {
    const { rerender } = render(
      <ModalSheet label="Feuille" isVisible={false} onClose={jest.fn()}>
        <Text>Contenu</Text>
      </ModalSheet>,
    );
    // Hidden content is absent from the tree, not merely invisible. This test covers opening; the
    // one above covers closing.
    expect(screen.queryByText('Contenu')).toBeNull();
    rerender(
      <ModalSheet label="Feuille" isVisible onClose={jest.fn()}>
        <Text>Contenu</Text>
      </ModalSheet>,
    );
    expect(screen.getByText('Contenu')).toBeTruthy();
  });

  it('draws the backdrop in the given colour and opacity, black at 0.7 by default', () => {
    const { rerender } = render(<ModalSheet label="Feuille" isVisible onClose={jest.fn()} />);
    expect(screen.getByTestId('modal-sheet-backdrop')).toHaveStyle({ backgroundColor: '#000', opacity: 0.7 });
    rerender(<ModalSheet label="Feuille" isVisible onClose={jest.fn()} backdropColor="#c30035" backdropOpacity={0.8} />);
    expect(screen.getByTestId('modal-sheet-backdrop')).toHaveStyle({ backgroundColor: '#c30035', opacity: 0.8 });
  });
});

/**
 * Plays the caller's part: onClose hides the prompt and "rouvrir" shows it again. The prompt stays
 * mounted in between, and confirming does not touch visible.
 */
function Prompt(props: { hideText?: boolean; labelValidation?: string; onValidate: (text: string) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>rouvrir</Text>
      <TextPromptModal
        isVisible={visible}
        onClose={() => setVisible(false)}
        placeholder="Votre email"
        validateText={props.onValidate}
        labelValidation={props.labelValidation}
        hideText={props.hideText}
      />
    </>
  );
}

describe('TextPromptModal', () => {
  it('confirms with "Enregistrer" by default, also with an empty field', () => {
    const onValidate = jest.fn();
    render(<Prompt onValidate={onValidate} />);
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(onValidate).toHaveBeenCalledWith('');
    // Closing after a confirmation is the caller's.
    expect(screen.getByPlaceholderText('Votre email')).toBeTruthy();
  });

  it('hands over the typed text with its own label, and keeps the text across "Annuler"', () => {
    const onValidate = jest.fn();
    render(<Prompt onValidate={onValidate} labelValidation="Valider" />);
    // The leading space is deliberate test data: the text must reach the caller and come back
    // after reopening exactly as typed, without trimming.
    fireEvent.changeText(screen.getByPlaceholderText('Votre email'), ' moko@panelora.fr');
    fireEvent.press(screen.getByText('Valider'));
    expect(onValidate).toHaveBeenLastCalledWith(' moko@panelora.fr');

    fireEvent.press(screen.getByText('Annuler'));
    expect(screen.queryByPlaceholderText('Votre email')).toBeNull();
    fireEvent.press(screen.getByText('rouvrir'));
    expect(screen.getByPlaceholderText('Votre email').props.value).toBe(' moko@panelora.fr');
    // The single call comes from "Valider"; neither cancelling nor reopening confirms again.
    expect(onValidate).toHaveBeenCalledTimes(1);
  });

  // hideText changes which field is drawn, so Enter is checked on both.
  it.each([
    ['plain', false],
    ['hidden', true],
  ])('confirms on Enter in the %s field', (_, hideText) => {
    const onValidate = jest.fn();
    render(<Prompt onValidate={onValidate} hideText={hideText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Votre email'), 'abc123');
    fireEvent(screen.getByPlaceholderText('Votre email'), 'submitEditing');
    expect(onValidate).toHaveBeenCalledWith('abc123');
  });

  it('hides the characters behind a password field when asked', () => {
    render(<Prompt onValidate={jest.fn()} hideText />);
    expect(screen.getByPlaceholderText('Votre email').props.secureTextEntry).toBe(true);
    // The eye toggle is the one PasswordInput shows, so the hidden prompt also lets the user
    // reveal the text.
    expect(screen.getByTestId('password-toggle')).toBeTruthy();
  });
});
