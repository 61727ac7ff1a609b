type Loaded = typeof import('../settings');

function loadWith(env: Record<string, string | undefined>): Loaded {
  const saved = { ...process.env };
  let loaded: Loaded | undefined;
  try {
    for (const [name, value] of Object.entries(env)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    // The values are read when the module loads, so each case loads a fresh copy.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('../settings');
    });
  } finally {
    process.env = saved;
  }
  return loaded!;
}

const unset = {
  EXPO_PUBLIC_API_URL: undefined,
  EXPO_PUBLIC_API_KEY: undefined,
  EXPO_PUBLIC_STAMP_MULTIPLIER: undefined,
  EXPO_PUBLIC_STAMP_ADDEND: undefined,
};

describe('settings', () => {
  it('default to the local service: a base URL ending with "/", a 16-letter key, whole stamp numbers', () => {
    const { apiUrl, apiKey, stampMultiplier, stampAddend } = loadWith(unset);
    expect(apiUrl).toBe('http://localhost:8080/');
    expect(apiKey).toMatch(/^[a-z]{16}$/);
    expect(Number.isInteger(stampMultiplier) && Number.isInteger(stampAddend)).toBe(true);
  });

  it.each([
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080/'],
    ['https://api.panelora.fr/v1/', 'https://api.panelora.fr/v1/'],
  ])('take the base URL %s as %s', (given, expected) => {
    expect(loadWith({ ...unset, EXPO_PUBLIC_API_URL: given }).apiUrl).toBe(expected);
  });

  it('take whole stamp numbers as given and fall back on anything else', () => {
    const defaults = loadWith(unset);
    expect(loadWith({ ...unset, EXPO_PUBLIC_STAMP_MULTIPLIER: '-3', EXPO_PUBLIC_STAMP_ADDEND: '0' })).toMatchObject({
      stampMultiplier: -3,
      stampAddend: 0,
    });
    expect(loadWith({ ...unset, EXPO_PUBLIC_STAMP_MULTIPLIER: '2.5', EXPO_PUBLIC_STAMP_ADDEND: 'douze' })).toMatchObject({
      stampMultiplier: defaults.stampMultiplier,
      stampAddend: defaults.stampAddend,
    });
  });
});

describe('default API base on the web', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'window', saved);
    else delete (globalThis as { window?: unknown }).window;
  });

  it.each([
    ['http://192.168.1.20:3000', 'http://192.168.1.20:3000/'],
    ['https://lire.panelora.fr', 'https://lire.panelora.fr/'],
    // A page without an origin of its own (a file opened from disk) falls back on the local service.
    ['null', 'http://localhost:8080/'],
  ])('is the page origin %s as %s', (origin, expected) => {
    Object.defineProperty(globalThis, 'window', { value: { location: { origin } }, configurable: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { defaultApiUrl } = require('../defaultApiUrl.web') as typeof import('../defaultApiUrl.web');
    expect(defaultApiUrl()).toBe(expected);
  });
});
