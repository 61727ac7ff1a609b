/*
 * Command that writes an example series folder: it checks the target, episode count and image
 * height, then hands them to the generator. Text that is not a number becomes NaN and fails the
 * integer test.
 */
import { resolve } from 'node:path';
import { writeExampleSeries } from './exampleSeries.ts';
import { plural } from './plural.ts';

const [target, episodesArg, heightArg] = process.argv.slice(2);
const episodes = Number(episodesArg ?? 3);
const height = Number(heightArg ?? 6000);
if (!target || !Number.isInteger(episodes) || episodes < 1 || !Number.isInteger(height) || height < 100) {
  console.error('Usage : npm run example-series -- <dossier> [épisodes, 3 par défaut] [hauteur des images en pixels, 6000 par défaut]');
  process.exit(1);
}
/**
 * A relative target is resolved from where npm was called.
 */
const dir = resolve(process.env.INIT_CWD || process.cwd(), target);
await writeExampleSeries(dir, { episodes, height });
console.log(`Dossier d’exemple écrit : ${dir} (${plural(episodes, 'épisode')} de 800 × ${height} px) ; importez-le avec npm run import -- ${target}`);
