import { resolve } from 'node:path';
import { writeExampleSeries } from './exampleSeries.ts';

const target = process.argv[2];
if (!target) {
  console.error('Usage : npm run example-series -- <dossier> [épisodes]');
  process.exit(1);
}
const dir = resolve(process.env.INIT_CWD ?? process.cwd(), target);
const episodes = Number(process.argv[3] ?? 3);
await writeExampleSeries(dir, { episodes });
console.log(`Dossier d’exemple écrit : ${dir} (${episodes} épisodes) ; importez-le avec npm run import -- ${target}`);
