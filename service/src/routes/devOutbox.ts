/*
 * Shows the mails kept in the outbox directory. The list page reads a JSON summary for each .eml
 * file and builds one article from it, with a link to the second route, which sends the stored
 * message itself. The directory is read again on each request, so a new mail appears on reload.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { errorRecord } from '../http/errors.ts';
import type { OutboxSummary } from '../mail/mailer.ts';
import { outboxMessageRoute, outboxRoute } from '../schemas/devOutbox.ts';
import type { AreaOptions } from './area.ts';
import { escapeHtml } from './pages.ts';

/**
 * The page needs nothing but its inline style, so every other kind of content is blocked, scripts
 * included.
 */
const policy = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'";
const style =
  'body{font-family:system-ui,sans-serif;max-width:44rem;margin:2rem auto;padding:0 1rem;color:#222}' +
  'article{border-top:1px solid #ccc;padding:.6rem 0}pre{white-space:pre-wrap;background:#f6f6f6;padding:.6rem}' +
  'p.note{color:#666;font-size:.9rem}';

/** The message text with its web addresses made into links. */
function textWithLinks(text: string): string {
  // Escaping has to come first: done afterwards, it would turn the added links into visible text.
  return escapeHtml(text).replace(/https?:\/\/[^\s<]+/g, (url) => `<a href="${url}">${url}</a>`);
}

/**
 * The development outbox: the mails the service would have sent, newest first, each with its .eml file.
 * Mounted only beside the development identity provider, and only while no SMTP server is configured.
 */
export const devOutboxRoutes: FastifyPluginAsyncTypebox<AreaOptions> = async (app, { config }) => {
  if (!config.devIdp || config.smtpUrl) return;
  const dir = config.outboxDir;

  app.get('/', { schema: outboxRoute }, async (_request, reply) => {
    // A directory that cannot be read, for instance because it does not exist yet, counts as
    // empty. The order comes from the file names alone, so newest first holds as long as names
    // sort by time.
    const names = (await readdir(dir).catch(() => [] as string[])).filter((n) => n.endsWith('.eml')).sort().reverse();
    // Files are read in parallel, but Promise.all keeps the results in the order of names.
    const articles = await Promise.all(
      names.map(async (name) => {
        // The summary's name is the full mail name plus .json: a.eml goes with a.eml.json. One
        // that is missing or does not parse fails the whole list.
        const summary = JSON.parse(await readFile(join(dir, `${name}.json`), 'utf8')) as OutboxSummary;
        return (
          `<article><h2>${escapeHtml(summary.subject)}</h2><p>À ${escapeHtml(summary.to)}, le ${escapeHtml(summary.date)} · ` +
          `<a href="/dev-outbox/${encodeURIComponent(name)}">message complet (.eml)</a></p><pre>${textWithLinks(summary.text)}</pre></article>`
        );
      }),
    );
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', policy)
      .send(
        `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>Boîte d’envoi de développement</title><style>${style}</style></head><body><h1>Boîte d’envoi de développement</h1>` +
          `<p class="note">Les mails que Panelora enverrait, du plus récent au plus ancien. Aucun n’est parti.</p>` +
          (articles.length ? articles.join('') : '<p>Aucun mail pour l’instant.</p>') +
          '</body></html>',
      );
  });

  app.get('/:name', { schema: outboxMessageRoute }, async (request, reply) => {
    // Any read failure, not just an absent file, ends as the 404 below.
    const message = await readFile(join(dir, request.params.name)).catch(() => null);
    if (!message) return errorRecord(reply, 404, 'Mail introuvable');
    return reply.type('message/rfc822').header('cache-control', 'no-store').send(message);
  });
};
