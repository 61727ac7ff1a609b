import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { catalogueSnapshot, type Encoded } from '../domain/catalogue/snapshot.ts';
import { indexPage, prefersHtml } from '../http/web.ts';
import { composeHomePage } from '../render/homePage.ts';
import type { PageRenderer } from '../render/pageRenderer.ts';
import { type AreaOptions, ctxOf } from './area.ts';

/** The cookie the app sets while the browser keeps a saved record (it carries nothing of it). */
const recordCookie = /(?:^|;)\s*panelora-record=[^;\s]/;

/** A drawing is kept this long at most, so that a page is never drawn for yesterday for long. */
const drawingLifeMs = 60_000;
/** After a drawing failed, the plain page goes out this long before the renderer is tried again. */
const retryAfterMs = 5_000;

interface Drawing {
  /** The feed answer drawn; a new answer is drawn again before it is served. */
  feed: Encoded;
  drawnAt: number;
  page: Promise<string | null>;
  failed: boolean;
}

function keepsRecord(request: FastifyRequest): boolean {
  const cookie = request.headers.cookie;
  return typeof cookie === 'string' && recordCookie.test(cookie);
}

/**
 * The home address drawn ahead for a newcomer: the app's first render of the signed-out feed is in
 * the page, so the feed shows before the app's code has run, and the app takes the page over. A
 * browser with a saved record (maybe signed in), or any failure to draw, gets the plain page.
 */
export const homeAheadRoutes: FastifyPluginAsync<AreaOptions & { renderer: PageRenderer; webRoot: string }> = async (app, opts) => {
  const page = indexPage(opts.webRoot);
  let drawing: Drawing | null = null;

  const draw = (feed: Encoded, now: number): Drawing => {
    const html = page();
    const next: Drawing = { feed, drawnAt: now, page: Promise.resolve(null), failed: false };
    next.page = opts.renderer.draw(JSON.parse(feed.json), opts.config.now()).then((drawn) => {
      const composed = drawn ? composeHomePage(html, drawn, feed.json) : null;
      next.failed = composed === null;
      return composed;
    });
    drawing = next;
    return next;
  };

  const drawnPage = async (request: FastifyRequest): Promise<string | null> => {
    const feed = await catalogueSnapshot(ctxOf(request, opts)).home();
    const now = Date.now();
    if (drawing?.feed !== feed) return draw(feed, now).page;
    // The same feed drawn a while ago: served as it is while a new drawing (a new day) is made.
    const current = drawing;
    if (now - current.drawnAt > (current.failed ? retryAfterMs : drawingLifeMs)) draw(feed, now);
    return current.page;
  };

  // The renderer starts with the service and draws an empty feed once, so that the first newcomer
  // does not wait for it to start. Not the real feed: its addresses may not be final before the
  // service listens (a port chosen by the system).
  app.addHook('onReady', async () => {
    void opts.renderer.draw({}, opts.config.now());
  });

  app.get('/', async (request, reply) => {
    const drawn = prefersHtml(request) && !keepsRecord(request) ? await drawnPage(request).catch(() => null) : null;
    if (drawn === null) return opts.sendAppPage(reply.header('vary', 'Cookie'));
    return reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('vary', 'Cookie').send(drawn);
  });
};
