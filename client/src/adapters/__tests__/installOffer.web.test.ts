/*
 * Checks when the web app offers its own installation, using a fake page built on a real
 * EventTarget. The browser's offer is caught and held, subscribers are told, and the held event is
 * spent by the first prompt. An installation withdraws the offer, and a page already running as an
 * installed app does not show it at all.
 */
import { createInstallOffer, type InstallScope } from '../installOffer.web';

jest.mock('@/lib/logger');

/** A page whose display mode the case sets, with the browser's two installation events. */
function page({ standaloneMode = false, iosStandalone = false } = {}) {
  const target = new EventTarget();
  const scope: InstallScope = {
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
    // Matches only the exact standalone query, so asking about another display mode would give
    // false.
    matchMedia: (query) => ({ matches: standaloneMode && query === '(display-mode: standalone)' }),
    navigator: { standalone: iosStandalone },
  };
  const offer = () => {
    // The event must be cancelable: otherwise preventDefault does nothing, and defaultPrevented
    // would stay false whatever the code did.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), { prompt: jest.fn(async () => undefined) });
    target.dispatchEvent(event);
    return event;
  };
  const installed = () => target.dispatchEvent(new Event('appinstalled'));
  return { scope, offer, installed };
}

describe('the install offer on the web', () => {
  it('is held when the browser makes it, opens the prompt once, and is used up by it', async () => {
    const browser = page();
    const install = createInstallOffer(browser.scope);
    const told = jest.fn();
    install.subscribe(told);
    expect(install.available()).toBe(false);

    const event = browser.offer();
    // The browser's own banner is put off: the menu entry asks instead.
    expect(event.defaultPrevented).toBe(true);
    expect(install.available()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);

    await install.prompt();
    // The second call finds no held event and must do nothing, as a browser's install event can be
    // prompted only once.
    await install.prompt();
    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(install.available()).toBe(false);
  });

  it('goes once the app is installed', () => {
    const browser = page();
    const install = createInstallOffer(browser.scope);
    browser.offer();
    browser.installed();
    expect(install.available()).toBe(false);
  });

  // The two rows are separate signals: the display mode query, and the navigator flag that iOS
  // sets. Either one alone has to be enough.
  it.each([
    ['running standalone', { standaloneMode: true }],
    ['started from an iOS home screen', { iosStandalone: true }],
  ])('is never shown %s', (_, mode) => {
    const browser = page(mode);
    const install = createInstallOffer(browser.scope);
    // The event is sent all the same, so the offer has to be turned down because of the mode and
    // not for want of an event.
    browser.offer();
    expect(install.available()).toBe(false);
  });
});
