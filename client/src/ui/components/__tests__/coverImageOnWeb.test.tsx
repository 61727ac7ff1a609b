/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { CoverImage } from '../CoverImage.web';

// Cover and cases share the real DOM of react-native-web, which is why they can look for an img
// element.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

let root: Root | undefined;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
});

/**
 * Successive draws go to the same root, so they update one mounted cover instead of making a new
 * one.
 */
const draw = (uri: string) => act(async () => root?.render(<CoverImage uri={uri} style={{ width: 140, height: 210 }} />));
const placeholder = () => host.querySelector('[data-testid="cover-placeholder"]');

describe('a cover in the browser', () => {
  it('is the placeholder without an address, and once its picture fails to load, until a new address comes', async () => {
    await draw('');
    expect(placeholder()).not.toBeNull();
    expect(host.querySelector('img')).toBeNull();

    await draw('/media/a.webp');
    expect(placeholder()).toBeNull();
    // jsdom loads no pictures by default, so the failure is sent by hand as the browser would send
    // it.
    await act(async () => host.querySelector('img')?.dispatchEvent(new Event('error')));
    expect(placeholder()).not.toBeNull();

    // The failure belonged to the earlier address and must not outlive it.
    await draw('/media/b.webp');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('/media/b.webp');
  });
});
