/*
 * Checks how an open sheet and a native stack share the browser's back button. The window's event
 * functions are replaced so that a test can deliver popstate itself, and a listener pops the
 * current screen as a navigator would. Each test then compares the route with the number of close
 * requests.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalSheet } from '../ModalSheet';

// The browser build's version of the back-button hook, behind the sheet as the web bundle has it.
jest.mock('../useSystemBackCloses', () => jest.requireActual('../useSystemBackCloses.web'));

/**
 * A window that delivers events like a browser's: the event being delivered is `window.event`
 * while its listeners run.
 */
function installWindowEvents() {
  // Listeners run in the order they were added, so the popstate listener registered in the
  // describe body runs before those added while rendering.
  const listeners: { type: string; listener: (event: Event) => void }[] = [];
  Object.assign(window, {
    addEventListener: (type: string, listener: (event: Event) => void) => listeners.push({ type, listener }),
  });
  return (type: string) => {
    const event = new Event(type);
    // Both kinds of back end in the same goBack() call here. What tells them apart is this event,
    // which is set during a browser move and undefined when the app leaves by itself.
    Object.assign(window, { event });
    // Cleared even when a listener throws, or a later goBack() by the app would look like a
    // browser move.
    try {
      listeners.filter((entry) => entry.type === type).forEach((entry) => entry.listener(event));
    } finally {
      Object.assign(window, { event: undefined });
    }
  };
}

describe('ModalSheet in the browser', () => {
  type Stack = { Home: undefined; Details: undefined };
  const Nav = createNativeStackNavigator<Stack>();
  const navigation = createNavigationContainerRef<Stack>();
  // Has to come before the popstate listener is added, since it replaces addEventListener; a
  // listener added earlier would not be in the list.
  const dispatchOnWindow = installWindowEvents();
  // The navigator's history listener, added when the app starts: a move back in the history pops the screen.
  window.addEventListener('popstate', () => navigation.goBack());
  const browserBack = () => act(() => dispatchOnWindow('popstate'));
  const Home = () => <Text>accueil</Text>;

  // Details is opened on top of Home so that there is a screen to go back to. Otherwise staying on
  // Details would prove nothing about the sheet.
  function setUp(isVisible: boolean) {
    const onClose = jest.fn();
    function Details() {
      return (
        <>
          <Text>détails</Text>
          <ModalSheet label="Feuille" isVisible={isVisible} onClose={onClose}>
            <Text>Contenu</Text>
          </ModalSheet>
        </>
      );
    }
    render(
      <NavigationContainer ref={navigation}>
        <Nav.Navigator>
          <Nav.Screen name="Home" component={Home} />
          <Nav.Screen name="Details" component={Details} />
        </Nav.Navigator>
      </NavigationContainer>,
    );
    act(() => navigation.navigate('Details'));
    return { onClose };
  }

  const current = () => navigation.getCurrentRoute()?.name;

  it('takes the back button for a close request and stays on its screen', () => {
    const { onClose } = setUp(true);
    browserBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(current()).toBe('Details');
    // onClose is a mock that leaves isVisible true, so the sheet must still be up: asking to close
    // is not closing.
    expect(screen.getByText('Contenu')).toBeTruthy();
  });

  it('lets the app leave the screen by itself while the sheet is up', () => {
    const { onClose } = setUp(true);
    act(() => navigation.goBack());
    expect(current()).toBe('Home');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('lets the back button leave the screen once the sheet is hidden', () => {
    const { onClose } = setUp(false);
    browserBack();
    expect(current()).toBe('Home');
    expect(onClose).not.toHaveBeenCalled();
  });
});
