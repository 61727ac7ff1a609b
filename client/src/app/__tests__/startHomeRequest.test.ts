/*
 * Reads the first slide's picture from an answer of unknown shape: a missing, empty or misshapen
 * part gives null instead of an exception, and later slides are ignored.
 */
import { firstSlidePicture } from '../startHomeRequest.web';

describe('the picture fetched ahead of the carousel', () => {
  it.each<[string, unknown, string | null]>([
    ['the first slide’s picture', { slider: [{ covers: { img_600_800_text_1x: '/media/1.webp' } }, { covers: { img_600_800_text_1x: '/media/2.webp' } }]}, '/media/1.webp'],
    ['no slider', { new_episode: [] }, null],
    ['an empty slider', { slider: [] }, null],
    ['a slider that is not a list', { slider: 'x' }, null],
    ['a slide without covers', { slider: [null] }, null],
    ['a picture that is not a text', { slider: [{ covers: { img_600_800_text_1x: 12 } }] }, null],
    ['no answer', null, null],
  ])('%s', (_, answer, picture) => {
    expect(firstSlidePicture(answer)).toBe(picture);
  });
});
