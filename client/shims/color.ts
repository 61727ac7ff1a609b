// The navigation's tab bar, badge and header read colours through the `color` package, which brings
// every colour model and conversion with it (about 20 KB in the page's first code). In a browser they
// get this instead: the same answers for what they call (`Color(x)`, `alpha`, `fade`, `darken`,
// `mix`, `rgb`, `hex`, `string`, `isDark`, `isLight`) on the colour forms a style takes: names,
// `transparent`, hex, `rgb()`/`rgba()` (numbers or percentages) and `hsl()`/`hsla()`.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';
type Input = string | number | ColorValue | null | undefined;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * The second remainder is for negative angles, whose first remainder is negative in JavaScript:
 * -30 gives 330, 400 gives 40, and 360 comes back to 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;
const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

/** Keeps each channel within its model's range, as every colour made is kept. */
function limited(model: Model, channels: number[]): number[] {
  const [first = 0, second = 0, third = 0] = channels;
  return model === 'rgb'
    ? [clamp(first, 0, 255), clamp(second, 0, 255), clamp(third, 0, 255)]
    : [hue(first), clamp(second, 0, 100), clamp(third, 0, 100)];
}

const hexPattern = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const shortHexPattern = /^#([a-f0-9]{3,4})$/i;
/**
 * Whole numbers only. Separators may be plain spaces, so the lookaheads demand a space or comma
 * after the first two channels; otherwise `rgb(123)` could be split into 1, 2 and 3.
 */
const rgbPattern = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const rgbPercentPattern = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * The alpha group takes no percent sign, unlike the two rgb patterns, so an hsl colour with a
 * percentage alpha does not parse.
 */
const hslPattern = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * An absent alpha means opaque, and 40 with a percent sign gives 0.4. The result is not held in
 * range here; `parseRgb` clamps it.
 */
function alphaOf(value: string | undefined, percent: string | undefined): number {
  if (!value) return 1;
  return percent ? Number.parseFloat(value) * 0.01 : Number.parseFloat(value);
}

/**
 * Tries long hex, short hex, the two function forms, then a bare word, and returns red, green,
 * blue and alpha, or null when nothing fits, which `Color` turns into an error.
 */
function parseRgb(text: string): number[] | null {
  let match = text.match(hexPattern);
  if (match) {
    const [, digits = '', alpha] = match;
    const rgb = [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
    return [...rgb, alpha ? Number.parseInt(alpha, 16) / 255 : 1];
  }
  match = text.match(shortHexPattern);
  if (match) {
    const digits = match[1] ?? '';
    // Each short digit is doubled, so `#abc` reads as aa, bb, cc: 170, 187, 204.
    const rgb = [0, 1, 2].map((at) => Number.parseInt(digits[at]! + digits[at], 16));
    return [...rgb, digits[3] ? Number.parseInt(digits[3] + digits[3], 16) / 255 : 1];
  }
  match = text.match(rgbPattern) ?? text.match(rgbPercentPattern);
  if (match) {
    const percent = !rgbPattern.test(text);
    // Percentages are scaled to 255 and rounded, so 40% becomes 102; plain numbers are only
    // clamped, 300 to 255 and -20 to 0.
    const rgb = [match[1], match[2], match[3]].map((channel = '') =>
      clamp(percent ? Math.round(Number.parseFloat(channel) * 2.55) : Number.parseInt(channel, 10), 0, 255),
    );
    return [...rgb, clamp(alphaOf(match[4], match[5]), 0, 1)];
  }
  if (!/^\w+$/.test(text)) return null;
  // Answered before the table lookup because the return for names always sets alpha to 1, which
  // would make this one opaque.
  if (text === 'transparent') return [0, 0, 0, 0];
  // The CSS colour names, from the table react-native-web reads its styles' colours with (which
  // has one more name of its own, not a CSS one).
  const argb = text === 'burntsienna' ? undefined : processColor(text);
  if (typeof argb !== 'number') return null;
  return [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff, 1];
}

function parseHsl(text: string): number[] | null {
  const match = text.match(hslPattern);
  if (!match) return null;
  const alpha = Number.parseFloat(match[4] ?? '');
  // The hue wraps while the other values are clamped: `hsla(-30, 120%, 60%, 0.4)` gives 330, 100,
  // 60, 0.4. A missing alpha parses to NaN and becomes 1.
  return [
    hue(Number.parseFloat(match[1] ?? '')),
    clamp(Number.parseFloat(match[2] ?? ''), 0, 100),
    clamp(Number.parseFloat(match[3] ?? ''), 0, 100),
    clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The strongest channel picks the sector of the colour wheel. For 0, 122, 255 blue leads, so the
 * hue is (4 - 0.478) * 60, about 211.3, with saturation 100 and lightness 50.
 */
function rgbToHsl([red = 0, green = 0, blue = 0]: number[]): number[] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have no spread between channels; dividing by `delta` would give NaN, so hue and
  // saturation are both set to 0.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red leading with more blue than green gives a negative angle: 230, 0, 126 comes to about
  // -32.9, stored as 327.1.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Traced for 210, 50, 40: `t2` is 0.6 and `t1` 0.2, and the three shifts yield 51, 102 and 153.
 * Results are left unrounded, so that further conversions lose no precision; `hex` and `string` do
 * the rounding.
 */
function hslToRgb([hueDegrees = 0, saturation = 0, lightness = 0]: number[]): number[] {
  const [h, s, l] = [hueDegrees / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [1, 0, -1].map((shift) => {
    let t3 = h + (1 / 3) * shift;
    // The shift of a third of a turn can leave the 0 to 1 range, which the comparisons below
    // assume.
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexByte = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

/**
 * A colour in one of two models, with its alpha apart. Operations return a new instance rather
 * than change the receiver.
 */
class ColorValue {
  readonly color: number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: number[],
    alpha: number,
  ) {
    this.color = limited(model, channels);
    this.valpha = clamp(alpha, 0, 1);
    // The freeze covers the fields but not the contents of the `color` array, and `darken` depends
    // on that.
    Object.freeze(this);
  }

  rgb(): ColorValue {
    return new ColorValue('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl(): ColorValue {
    return new ColorValue('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    // Tested against undefined, not for truthiness, so that `alpha(0)` makes a clear colour
    // instead of reading the value.
    return value === undefined ? this.valpha : new ColorValue(this.model, this.color, value);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    // `hsl()` builds a new instance with its own array even when the model is already hsl, so the
    // write below cannot reach the receiver. A lightness of 40 darkened by 0.71 becomes 11.6.
    const hsl = this.hsl();
    // Taken down in place: held in range only when a colour is next made from it.
    const lightness = hsl.color[2] ?? 0;
    hsl.color[2] = lightness - lightness * ratio;
    return hsl;
  }

  /**
   * `weight` is the share of `other`, corrected for the difference in opacity. With `other` at
   * alpha 0.5, this colour opaque and a weight of 0.3, `w` is -0.4, `a` is -0.5 and `w1` 0.125, so
   * `other` gives an eighth of each channel; the resulting alpha is 0.85.
   */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    const [first, second] = [other.rgb(), this.rgb()];
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    // When `w * a` is -1 the divisor would be zero, as when a fully clear colour is mixed at
    // weight 1 into an opaque one; `w` alone then decides.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = first.color.map((channel, index) => w1 * channel + w2 * (second.color[index] ?? 0));
    return new ColorValue('rgb', channels, first.valpha * weight + second.valpha * (1 - weight));
  }

  isDark(): boolean {
    const [r = 0, g = 0, b = 0] = this.rgb().color;
    // Brightness weighted by channel, green counting most: 255, 59, 48 comes to about 99.9 and is
    // dark. Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    // Alpha is dropped. Rounding and limiting come before `hexByte`, which keeps each channel to
    // two digits.
    return `#${limited('rgb', this.rgb().color.map(roundTo(0))).map(hexByte).join('')}`;
  }

  string(places = 1): string {
    // Limited again after rounding, since a hue of 359.96 rounds to 360 and must be written as 0,
    // and a darkened lightness may not have been held in range yet.
    const [a = 0, b = 0, c = 0] = limited(this.model, this.color.map(roundTo(Math.max(places, 0))));
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    const prefix = alpha ? `${this.model}a` : this.model;
    return this.model === 'rgb'
      ? `${prefix}(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}${alpha})`
      : `${prefix}(${a}, ${b}%, ${c}%${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(input?: Input): ColorValue {
  // Building anew from an existing colour also brings a lightness changed by `darken` back within
  // range.
  if (input instanceof ColorValue) return new ColorValue(input.model, input.color, input.valpha);
  if (input == null) return new ColorValue('rgb', [0, 0, 0], 1);
  if (typeof input === 'number') return new ColorValue('rgb', [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 1);
  // The prefix is compared without regard to case but `hslPattern` is not, so `HSL(...)` goes to
  // `parseHsl` and is refused.
  const hsl = input.slice(0, 3).toLowerCase() === 'hsl';
  const parsed = hsl ? parseHsl(input) : parseRgb(input);
  if (!parsed) throw new Error(`Unable to parse color from string: ${input}`);
  return new ColorValue(hsl ? 'hsl' : 'rgb', parsed.slice(0, 3), parsed[3] ?? 1);
}
