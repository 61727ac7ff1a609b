/**
 * Loads each variant of the screen size module over faked dimensions and compares the two
 * constants it exports. `loadWith` does the faking and loading; the tests supply window and screen
 * sizes that differ wherever the choice between them matters.
 */
type Size = { width: number; height: number; scale: number; fontScale: number };

function loadWith(file: '../screenSize' | '../screenSize.web', sizes: { window: Size; screen: Size }) {
  let loaded: { screenWidth: number; screenHeight: number } | undefined;
  // The size is read when the module loads, so each case loads a fresh copy over its own Dimensions.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dimensions } = require('react-native') as typeof import('react-native');
    // The spy must be in place before the `require` below, since the module calls `Dimensions.get`
    // while loading.
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => sizes[dim]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require(file);
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now.
  return loaded!;
}

const size = (width: number, height: number): Size => ({ width, height, scale: 2, fontScale: 1 });

describe('screen size', () => {
  it.each([
    ['a desktop window', size(1280, 720), size(1920, 1080), { screenWidth: 480, screenHeight: 720 }],
    ['a phone browser', size(390, 844), size(390, 844), { screenWidth: 390, screenHeight: 844 }],
    ['a window exactly 480 wide', size(480, 900), size(1920, 1080), { screenWidth: 480, screenHeight: 900 }],
  ])('on the web, in %s, is the size of the phone-wide column', (_case, window, screen, expected) => {
    expect(loadWith('../screenSize.web', { window, screen })).toMatchObject(expected);
  });

  // The heights differ, 800 against 844, so reading the window would fail here.
  it('on a phone is the whole screen, not the window', () => {
    expect(loadWith('../screenSize', { window: size(390, 800), screen: size(390, 844) })).toMatchObject({
      screenWidth: 390,
      screenHeight: 844,
    });
  });
});
