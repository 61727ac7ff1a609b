/*
 * Pins down which texts the three form checks accept, each table pairing a raw text with its
 * verdict. `%j` quotes the text in the test name, so a stray space or newline shows.
 */
import { isEmailCorrect, isNicknameCorrect, isPasswordCorrect } from '..';

describe('isEmailCorrect', () => {
  it.each([
    ['lea@exemple.fr', true],
    ['Lea.Martin_01-x@mail.exemple.com', true],
    ['.lea..m.@exemple.info', true],
    ['a@b.cd', true],
    ['a@b-c_d.e_f', true],
    ['lea@exemple.f', false],
    ['lea@exemple.paris', false],
    [' lea@exemple.fr', false],
    ['lea@exemple.fr ', false],
    ['lea+news@exemple.fr', false],
    ['léa@exemple.fr', false],
    ['lea@exemple', false],
    ['lea@@exemple.fr', false],
    ['@exemple.fr', false],
    ['lea@.fr', false],
    ['lea@exemple..fr', false],
    ['lea@exemple.fr\n', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailCorrect(text)).toBe(expected);
  });
});

describe('isNicknameCorrect', () => {
  // Spaces count towards the four characters: "a b " passes on its trailing one.
  it.each([
    ['Léa1', true],
    ['a b ', true],
    ['Léa', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isNicknameCorrect(text)).toBe(expected);
  });
});

describe('isPasswordCorrect', () => {
  // Only ASCII letters and digits meet the two character rules: "ééééé1" and "١٢٣٤٥a" are long
  // enough, yet each lacks one kind.
  it.each([
    ['abcde1', true],
    ['1é$ z-', true],
    ['ZZZZZ9', true],
    ['abcdef', false],
    ['123456', false],
    ['abc1d', false],
    ['ééééé1', false],
    ['١٢٣٤٥a', false],
  ])('%j → %s', (text, expected) => {
    expect(isPasswordCorrect(text)).toBe(expected);
  });
});
