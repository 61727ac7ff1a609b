import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { anonymousSeriePage } from '../domain/catalogue/seriesPage.ts';
import { catalogueSnapshot, type Encoded } from '../domain/catalogue/snapshot.ts';
import { indexPage, pathOf, prefersHtml } from '../http/web.ts';
import { composeDrawnPage, drawnPageStart } from '../render/drawnPage.ts';
import type { PageRenderer } from '../render/pageRenderer.ts';
import { type AreaOptions, ctxOf } from './area.ts';

/** The cookie the app sets while the browser keeps a saved record (it carries nothing of it). */
const recordCookie = /(?:^|;)\s*panelora-record=[^;\s]/;

/** A drawing is kept this long at most, so that a page is never drawn for yesterday for long. */
const drawingLifeMs = 60_000;
/** After a drawing failed, the plain page goes out this long before the renderer is tried again. */
const retryAfterMs = 5_000;
/**
 * A newcomer waits this long at most for a page still being drawn; past it the plain page goes,
 * and the drawing, once made, serves the next ones.
 */
const drawingWaitMs = 1_000;
/** Addresses whose drawings are kept at most (one per series page): past it they are all dropped. */
const maxDrawings = 1_000;

/** What an address drawn ahead shows. */
interface PageSource {
  /**
   * The public answer its screen is drawn from, kept ready while it stays the same, with the API
   * path the app would ask it at; none for a screen whose first view is its loading view.
   */
  answer?: { apiPath: string; encoded: Encoded };
  /** The route drawn, when the export put its screen's code in a file of its own. */
  screen?: string;
}

interface Drawing {
  /** The answer drawn; a new answer is drawn again before it is served. */
  answer: Encoded | null;
  drawnAt: number;
  page: Promise<string | null>;
  failed: boolean;
}

/**
 * The script files of the screens the export put apart, by route, as the build listed them beside
 * the renderer; read again at each drawing, since a new build may be put in place under a running
 * service. None when the build lists none.
 */
function screenScriptsOf(webRoot: string): (route: string) => string[] {
  return (route) => {
    try {
      const listed: unknown = JSON.parse(readFileSync(join(webRoot, '.renderer', 'screens.json'), 'utf8'));
      const script = (listed as Record<string, unknown>)[route];
      return typeof script === 'string' && script.startsWith('/_expo/static/') ? [script] : [];
    } catch {
      return [];
    }
  };
}

function keepsRecord(request: FastifyRequest): boolean {
  const cookie = request.headers.cookie;
  return typeof cookie === 'string' && recordCookie.test(cookie);
}

/**
 * The addresses a newcomer lands on, drawn ahead: the app's first render of the signed-out home, of
 * a series page and of the reader is in the page, so the screen shows before the app's code has
 * run, and the app takes the page over. A browser with a saved record (maybe signed in), an unknown series, or any
 * failure to draw in time gets the plain page.
 */
export const pagesAheadRoutes: FastifyPluginAsync<AreaOptions & { renderer: PageRenderer; webRoot: string }> = async (app, opts) => {
  const page = indexPage(opts.webRoot);
  const drawings = new Map<string, Drawing>();
  const screenScripts = screenScriptsOf(opts.webRoot);

  const draw = (path: string, source: PageSource, now: number): Drawing => {
    const html = page();
    const { answer } = source;
    const next: Drawing = { answer: answer?.encoded ?? null, drawnAt: now, page: Promise.resolve(null), failed: false };
    const answers = answer ? { [answer.apiPath]: JSON.parse(answer.encoded.json) as unknown } : {};
    next.page = opts.renderer.draw({ path, answers }, opts.config.now()).then((drawn) => {
      const answersJson = answer ? `{${JSON.stringify(answer.apiPath)}:${answer.encoded.json}}` : '{}';
      const scripts = source.screen ? screenScripts(source.screen) : [];
      const composed = drawn ? composeDrawnPage(html, drawn, { path, answersJson, scripts }) : null;
      next.failed = composed === null;
      return composed;
    });
    if (!drawings.has(path) && drawings.size >= maxDrawings) drawings.clear();
    drawings.set(path, next);
    return next;
  };

  const drawnPage = (path: string, source: PageSource): Promise<string | null> => {
    const now = Date.now();
    const current = drawings.get(path);
    if (!current || current.answer !== (source.answer?.encoded ?? null)) return draw(path, source, now).page;
    // The same answer drawn a while ago: served as it is while a new drawing (a new day) is made.
    if (now - current.drawnAt > (current.failed ? retryAfterMs : drawingLifeMs)) draw(path, source, now);
    return current.page;
  };

  const withinWait = (drawing: Promise<string | null>): Promise<string | null> => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), drawingWaitMs)));
    return Promise.race([drawing, late]).finally(() => clearTimeout(timer));
  };

  /** The drawn page of this address for a newcomer, or null for the plain page. */
  const drawnFor = async (request: FastifyRequest, source: () => Promise<PageSource | null>): Promise<string | null> => {
    if (!prefersHtml(request) || keepsRecord(request)) return null;
    try {
      const found = await source();
      return found ? await withinWait(drawnPage(pathOf(request.url), found)) : null;
    } catch {
      return null;
    }
  };

  const sendDrawn = (reply: FastifyReply, drawn: string) =>
    reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('vary', 'Cookie').send(drawn);

  // The renderer starts with the service and draws an empty home once, so that the first newcomer
  // does not wait for it to start. Not the real feed: its addresses may not be final before the
  // service listens (a port chosen by the system).
  app.addHook('onReady', async () => {
    void opts.renderer.draw({ path: '/', answers: { home: {} } }, opts.config.now());
  });

  app.get(drawnPageStart.path, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'public, max-age=31536000, immutable').send(drawnPageStart.source),
  );

  app.get('/', async (request, reply) => {
    const drawn = await drawnFor(request, async () => ({
      answer: { apiPath: 'home', encoded: await catalogueSnapshot(ctxOf(request, opts)).home() },
    }));
    return drawn === null ? opts.sendAppPage(reply.header('vary', 'Cookie')) : sendDrawn(reply, drawn);
  });

  app.get<{ Params: { slug: string } }>('/serie/:slug', async (request, reply) => {
    // Only a browser's visit is a page: anything else finds nothing here, as at any unknown address.
    if (!prefersHtml(request)) return reply.callNotFound();
    const { slug } = request.params;
    const drawn = await drawnFor(request, async () => {
      const answer = await anonymousSeriePage(ctxOf(request, opts), slug);
      return answer && { answer: { apiPath: `album/v2/${encodeURIComponent(slug)}`, encoded: answer }, screen: 'Serie' };
    });
    return drawn === null ? opts.sendAppPage(reply.header('vary', 'Cookie')) : sendDrawn(reply, drawn);
  });

  // The reader opens on its loading view while it asks for the episode: that view is drawn ahead,
  // so that the page shows it before the app's code has run.
  app.get('/serie/:slug/episode/:episodeId', async (request, reply) => {
    if (!prefersHtml(request)) return reply.callNotFound();
    const drawn = await drawnFor(request, async () => ({ screen: 'Episode' }));
    return drawn === null ? opts.sendAppPage(reply.header('vary', 'Cookie')) : sendDrawn(reply, drawn);
  });
};
