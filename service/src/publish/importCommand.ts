/*
 * Command that imports a series folder into the catalogue. Arguments are checked before the
 * configuration is loaded and the database opened, so a typing mistake touches neither. The import
 * then either answers with a list of problems or throws, and both end in a message and exit code
 * 1.
 */
import { resolve } from 'node:path';
import { loadConfig } from '../config.ts';
import { openDb } from '../db/index.ts';
import { seedIfEmpty } from '../seed/index.ts';
import { importSeries } from './importSeries.ts';
import { plural } from './plural.ts';
import { isDayKey } from './schedule.ts';

const USAGE = 'Usage : npm run import -- <dossier> [--publish-from AAAA-MM-JJ] [--keep-originals]';

/**
 * The never return type tells TypeScript that execution stops here, so after the checks below the
 * day and the folder count as plain strings.
 */
function fail(lines: string[]): never {
  console.error(lines.join('\n'));
  process.exit(1);
}

const args = process.argv.slice(2);
let folder: string | null = null;
let publishFrom: string | null = null;
let keepOriginals = false;
for (let i = 0; i < args.length; i++) {
  const arg = args[i]!;
  if (arg === '--publish-from') {
    // Moves past the date as well, so the next turn does not take it for the folder.
    const day = args[++i];
    if (day === undefined || !isDayKey(day)) fail([`--publish-from : une date AAAA-MM-JJ est attendue${day ? `, pas « ${day} »` : ''}`, USAGE]);
    publishFrom = day;
  } else if (arg === '--keep-originals') keepOriginals = true;
  else if (arg.startsWith('--') || folder !== null) fail([`argument inattendu : ${arg}`, USAGE]);
  else folder = arg;
}
if (folder === null) fail(['Dossier de la série manquant.', USAGE]);

// npm runs the script from the repository root: the folder is read from where the command was typed.
const path = resolve(process.env.INIT_CWD || process.cwd(), folder);
const config = loadConfig();
const db = openDb(config);
seedIfEmpty(db, config);
try {
  console.log(`Import de ${path}…`);
  const result = await importSeries(db, config, {
    folder: path,
    publishFrom,
    keepOriginals,
    // Episodes are written side by side and may finish out of order: episode 3 can be reported
    // first, as 1/5.
    onProgress: (episode, done, total) => console.log(`Épisode ${episode.number} : ${plural(episode.pages, 'page')} (${done}/${total})`),
  });
  if (!result.ok) {
    fail([`Rien n’a été importé : ${plural(result.problems.length, 'problème')} dans ${path}`, ...result.problems.map((p) => `- ${p}`)]);
  }
  console.log(`Série « ${result.title} » : ${plural(result.episodes, 'épisode')}, ${plural(result.pages, 'page')}`);
  console.log(result.created ? `Ajoutée au catalogue (slug « ${result.slug} »).` : `Mise à jour dans le catalogue (slug « ${result.slug} »).`);
} catch (error) {
  // A disk full or a database locked for too long: the import undid what it had written.
  fail([`Rien n’a été importé : ${(error as Error).message}`]);
} finally {
  db.close();
}
