/**
 * The form in which texts typed by a reader are compared: accents, apostrophe kinds and letter
 * case do not count ("ECUME" and "phare d'ecume" meet "Le Phare d’Écume"). The service folds its
 * side the same way.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[’ʼ`]/g, "'")
    .toLowerCase();
}
