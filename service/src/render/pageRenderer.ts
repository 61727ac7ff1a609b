import { type ChildProcess, fork } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** A signed-out page to draw: its address and the public answers its first screen shows, by their API paths. */
export interface PageToDraw {
  path: string;
  answers: Record<string, unknown>;
}

/** What the app's renderer draws (see client/src/app/pageAhead). */
export interface DrawnPage {
  html: string;
  styles: string;
  day: string;
}

export interface PageRenderer {
  /** The page drawn from its answers at the service's time `now`, or null when the renderer failed or took too long. */
  draw(page: PageToDraw, now: Date): Promise<DrawnPage | null>;
  stop(): void;
}

interface Logger {
  warn(record: object, message: string): void;
}

type Reply = { id: number; page?: DrawnPage; error?: string };

/** The renderer the web build leaves beside the app, under a folder the service never serves. */
export function rendererScript(webRoot: string): string | null {
  const script = join(webRoot, '.renderer', 'page.cjs');
  return existsSync(script) ? script : null;
}

/**
 * Runs the app's renderer in a child process: the app's code stays out of the service's own
 * process, and the child keeps the time zone its readers' days are counted in. A child that dies
 * is started again at the next drawing. A drawing that takes too long is given up (the plain page
 * goes instead) and its child is killed: one stuck on a drawing would hold back every later one.
 */
export function createPageRenderer(script: string, timeZone: string, log: Logger, timeoutMs = 5000): PageRenderer {
  interface Renderer {
    process: ChildProcess;
    /** The drawings this child was asked for and has not answered, each with how to settle it. */
    waiting: Map<number, (page: DrawnPage | null) => void>;
  }
  let current: Renderer | null = null;
  let nextId = 1;

  const settleAll = (renderer: Renderer) => {
    for (const settle of renderer.waiting.values()) settle(null);
    renderer.waiting.clear();
  };

  const retire = (renderer: Renderer) => {
    if (current === renderer) current = null;
    settleAll(renderer);
    renderer.process.kill('SIGKILL');
  };

  const start = (): Renderer => {
    const renderer: Renderer = {
      process: fork(script, [], {
        // Nothing of the service's own settings (its secrets among them) reaches the app's code.
        env: { TZ: timeZone, NODE_ENV: 'production' },
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
        serialization: 'advanced',
      }),
      waiting: new Map(),
    };
    const { process: started, waiting } = renderer;
    started.on('message', (reply: Reply) => {
      const settle = waiting.get(reply.id);
      if (!settle) return;
      if (reply.error !== undefined) log.warn({ error: reply.error }, 'page not drawn ahead');
      settle(reply.page ?? null);
    });
    started.on('exit', (code) => {
      if (current === renderer) current = null;
      if (waiting.size > 0) log.warn({ code }, 'page renderer stopped');
      settleAll(renderer);
    });
    started.on('error', (error) => log.warn({ error: error.message }, 'page renderer failed'));
    return renderer;
  };

  return {
    draw(page, now) {
      const renderer = (current ??= start());
      const id = nextId++;
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          log.warn({ timeoutMs }, 'page renderer stuck, replaced');
          retire(renderer);
        }, timeoutMs);
        renderer.waiting.set(id, (page) => {
          clearTimeout(timer);
          renderer.waiting.delete(id);
          resolve(page);
        });
        renderer.process.send({ id, path: page.path, answers: page.answers, now: now.getTime() }, (error) => {
          if (error) renderer.waiting.get(id)?.(null);
        });
      });
    },
    stop() {
      if (current) retire(current);
    },
  };
}
