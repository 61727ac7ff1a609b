/*
 * Checks the encoder on fixed pairs that cover both padding lengths and characters of one to four
 * UTF-8 bytes, then compares a 350-character text with Node's own encoder.
 */
import { encodeBase64 } from '..';

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['é', 'w6k='],
    ['Août €', 'QW/Du3Qg4oKs'],
    ['😀', '8J+YgA=='],
    ['\u00ff\u00fe?>', 'w7/Dvj8+'],
  ])('%j → %s', (text, expected) => {
    expect(encodeBase64(text)).toBe(expected);
  });

  it('writes long texts on one line', () => {
    const text = 'paneloradevlocal:29000000:203000013'.repeat(10);
    expect(encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});
