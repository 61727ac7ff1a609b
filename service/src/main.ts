/*
 * Starts the service: checks the settings, opens and seeds the database, builds the app, listens,
 * then prints where it can be reached. The order matters: production problems end the process
 * before the database is opened, and the seed is in place before requests are accepted. The same
 * config and db objects pass from step to step.
 */
import { buildApp } from './app.ts';
import { loadConfig, productionProblems } from './config.ts';
import { openDb } from './db/index.ts';
import { FUNDED_READER_EMAIL } from './seed/fundedReader.ts';
import { seedIfEmpty } from './seed/index.ts';
import { followClock } from './seed/clock.ts';
import { seedRunningSeries } from './seed/runningSeries.ts';

const config = loadConfig();
const problems = config.env === 'production' ? productionProblems(config) : [];
if (problems.length > 0) {
  console.error(
    `PANELORA_ENV=production : le service ne démarre pas tant qu’un réglage de développement est en place.\n` +
      problems.map((p) => `- ${p}`).join('\n'),
  );
  process.exit(1);
}
const db = openDb(config);
seedIfEmpty(db, config);
// The seed's releases and missions follow the clock, at start and as it moves on.
const FOLLOW_CLOCK_EVERY_MS = 5 * 60_000;
// The transaction call only wraps the function; the trailing `()` runs it, so the running series
// are written together or not at all.
db.transaction(() => seedRunningSeries(db, config.now()))();
followClock(db, config.now());
// Without unref, this timer alone would keep the process alive.
setInterval(() => followClock(db, config.now()), FOLLOW_CLOCK_EVERY_MS).unref();
const app = await buildApp({ config, db });

try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Le port ${config.port} est déjà utilisé : arrêtez l’autre service ou choisissez PANELORA_PORT.`
      : `Le service n’a pas pu démarrer : ${(error as Error).message}`,
  );
  db.close();
  process.exit(1);
}
/**
 * The port is read back from the socket because the configured one may be 0, which lets the system
 * choose. The derived public URL is then corrected on the shared config object, so later reads of
 * it see the real port.
 */
const address = app.server.address();
const port = address && typeof address === 'object' ? address.port : config.port;
if (config.publicUrlDerived) config.publicUrl = `http://localhost:${port}/`;

// Plain lines on standard output, apart from the JSON log, for people and for scripts that start the service.
console.log(`listening on http://127.0.0.1:${port}`);
console.log(`Panelora : ${config.publicUrl}`);
if (config.env === 'development') {
  console.log(`Compte de démonstration : demo@panelora.fr / ${config.demoPassword}`);
  console.log(`Lecteur avec des coins : ${FUNDED_READER_EMAIL} / ${config.demoPassword}`);
  if (!config.smtpUrl) console.log(`Mails : boîte d’envoi de développement (${config.outboxDir})`);
}
if (config.devIdp) {
  console.log('Fournisseur d’identité de développement : actif (/dev-idp/)');
  if (!config.smtpUrl) console.log('Boîte d’envoi de développement : /dev-outbox/');
}

// The app closes before the database, so requests still finishing keep their connection.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => {
      db.close();
      process.exit(0);
    });
  });
}
