/*
 * Holds the browser's colour replacement to the real `color` package by running the same call
 * chains through both and comparing what comes back, so no expected value is written by hand. A
 * fixed list of style forms goes first, then generated colours, inputs that are not strings, the
 * whole table of names, and strings both must refuse. The chains take the colour function as a
 * parameter, which lets one definition drive either implementation; a new call made on colours
 * needs its own chain here to be compared.
 */
import fc from 'fast-check';

import Color from '../color';

// The package the navigation imports everywhere but in a browser: the replacement must answer alike.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor = require('color') as typeof Color;

/** Each chain the navigation's views run on a colour, and the reads that show a colour whole. */
const chains: Record<string, (color: typeof Color) => (input: string) => unknown> = {
  string: (C) => (x) => C(x).string(),
  hex: (C) => (x) => C(x).hex(),
  alpha: (C) => (x) => C(x).alpha(),
  isLight: (C) => (x) => C(x).isLight(),
  isDark: (C) => (x) => C(x).isDark(),
  'alpha(0.12).rgb().string()': (C) => (x) => C(x).alpha(0.12).rgb().string(),
  'alpha(0.3).string()': (C) => (x) => C(x).alpha(0.3).string(),
  'alpha(0.68).rgb().string()': (C) => (x) => C(x).alpha(0.68).rgb().string(),
  'darken(0.71).string()': (C) => (x) => C(x).darken(0.71).string(),
  'darken(0.71).rgb().string()': (C) => (x) => C(x).darken(0.71).rgb().string(),
  'fade(0.85).string()': (C) => (x) => C(x).fade(0.85).string(),
  'mix(white, 0.5).hex()': (C) => (x) => C(x).mix(C('rgb(255, 255, 255)'), 0.5).hex(),
  'mix(half-clear, 0.3).string()': (C) => (x) => C(x).mix(C('rgba(10, 20, 30, 0.5)'), 0.3).string(),
  'hsl via rgb': (C) => (x) => C(C(x).rgb().string()).string(),
};

const inputs = [
  // what the app and the navigation's themes pass
  '#FFFFFF', '#000000', '#E6007E', '#ffd7e9', '#1c1c1e', 'rgb(0, 122, 255)', 'rgb(242, 242, 242)', 'rgb(28, 28, 30)',
  'rgb(216, 216, 216)', 'rgb(255, 59, 48)', 'rgb(10, 132, 255)', 'rgb(1, 1, 1)', 'rgb(39, 39, 41)', 'white', 'black', 'transparent',
  // the other forms a style may hold
  '#abc', '#abcd', '#12345678', 'rgba(0, 0, 0, 0.5)', 'rgba(255,255,255,.25)', 'rgb(1 2 3 / 40%)', 'rgb(100%, 50%, 0%)',
  'rgb(300, -20, 12)', 'rgba(1, 2, 3, 7)', 'rebeccapurple', 'hsl(210, 50%, 40%)', 'hsla(-30, 120%, 60%, 0.4)', 'hsl(400deg 10% 90%)',
];

describe('the browser replacement of the colour package', () => {
  it.each(Object.keys(chains))('answers %s as the package does on every form', (name) => {
    const ours = chains[name]!(Color);
    const theirs = chains[name]!(RealColor);
    // The input sits in both arrays so that a failed comparison shows which colour form caused it,
    // since one test walks the whole list.
    for (const input of inputs) expect([input, ours(input)]).toEqual([input, theirs(input)]);
  });

  it('answers as the package does on any rgb or hsl colour', () => {
    // Reaches past 0 to 255 on both sides, so that the clamping of channels is compared too, not
    // only the conversions.
    const channel = fc.integer({ min: -20, max: 280 });
    // Decimals as a style writes them (the package reads no exponents either).
    const decimal = (max: number) => fc.integer({ min: 0, max: max * 100 }).map((n) => n / 100);
    const alpha = decimal(1);
    const rgb = fc.tuple(channel, channel, channel, alpha).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`);
    const hsl = fc.tuple(fc.integer({ min: -400, max: 400 }), decimal(100), decimal(100)).map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`);
    // Each generated string goes through the full set of chains; `toEqual` serves them all, as
    // some answer with text and others with a number or a boolean.
    fc.assert(
      fc.property(fc.oneof(rgb, hsl), (input) => {
        for (const chain of Object.values(chains)) expect(chain(Color)(input)).toEqual(chain(RealColor)(input));
      }),
    );
  });

  // As a number, 0x3366cc is read as the channels 51, 102 and 204. The second check makes a colour
  // from a darkened colour, which takes the copying branch instead of a parser.
  it.each([[undefined], [null], [0x3366cc]])('makes a colour of %p as the package does', (input) => {
    expect(Color(input).string()).toBe(RealColor(input).string());
    expect(Color(Color(input).darken(0.5)).string()).toBe(RealColor(RealColor(input).darken(0.5)).string());
  });

  it('knows every colour name as the package does', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const names = Object.keys(require('color-name') as object);
    // Without a floor on the count, an empty table would let the loop below pass having compared
    // nothing.
    expect(names.length).toBeGreaterThan(140);
    for (const name of names) expect([name, Color(name).string()]).toEqual([name, RealColor(name).string()]);
  });

  it.each(['', 'White', 'burntsienna', 'not-a-colour', '#12', 'rgb(1, 2)', 'hsl(1, 2, 3)'])('refuses %p as the package does', (input) => {
    // The package is checked first, to prove that the string is one it really refuses; the
    // replacement must then also name the input in its message.
    expect(() => RealColor(input)).toThrow('Unable to parse color from string');
    expect(() => Color(input)).toThrow(`Unable to parse color from string: ${input}`);
  });
});
