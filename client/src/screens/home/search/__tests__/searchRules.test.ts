/*
 * Checks the pure search rules with small tables of inputs and expected outputs, without rendering
 * anything. Text folding is tested alongside because the genre rules compare folded text.
 */
import { foldText } from '@/domain/helpers/foldText';
import { Genre } from '@/domain/models/Genre';

import { listedGenres, resultCountText, showsGenreList, statusLine } from '../searchRules';

const genre = (id: number, longLabel: string) => new Genre({ id, longLabel, shortLabel: longLabel });

describe('search rules', () => {
  it.each([
    ['ECUME', 'le phare d’écume'],
    ["phare d'ecume", 'le phare d’écume'],
    ['Écume', 'ecume'],
  ])('folds %p into the text of %p', (typed, title) => {
    expect(foldText(title)).toContain(foldText(typed));
  });

  // With both texts empty the folded values are equal, so it is the separate test for an empty
  // field that keeps the genres on show.
  it.each([
    ['', '', true],
    ['', 'romance', true],
    ['Romance', 'romance', false],
    ['ROMANCE', 'Romance', false],
    ['écume', 'ecume', false],
    ['Romanc', 'Romance', true],
  ])('typed %p after searching %p shows the genres: %s', (typed, searched, shown) => {
    expect(showsGenreList(typed, searched)).toBe(shown);
  });

  it.each([
    [0, '0 résultat'],
    [1, '1 résultat'],
    [2, '2 résultats'],
    [42, '42 résultats'],
  ])('counts %i as %p', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });

  // Ids 2 and 5 fold to "adulte" and id 4 repeats the label of id 1, which leaves 1 and 3 in their
  // original order.
  it('lists each genre label once, never the adult one whatever its case', () => {
    const genres = [genre(1, 'Action'), genre(2, 'ADULTE'), genre(3, 'Romance'), genre(4, 'Action'), genre(5, 'Adulte')];
    expect(listedGenres(genres).map((g) => g.id)).toEqual([1, 3]);
  });

  // The cast lets a null label past the type checker. It counts as an empty label and is dropped
  // before any folding.
  it('a genre without a usable label is left out instead of breaking the list', () => {
    const broken = new Genre({ id: 9, longLabel: null, shortLabel: 'x' } as never);
    expect(listedGenres([broken, genre(1, 'Drame')]).map((g) => g.id)).toEqual([1]);
  });

  it.each([
    [true, 42, 'Série terminée - 42 épisodes'],
    [false, 7, 'En cours - 7 épisodes'],
  ])('finished %s with %i episodes reads %p', (finished, count, text) => {
    expect(statusLine(finished, count)).toBe(text);
  });
});
