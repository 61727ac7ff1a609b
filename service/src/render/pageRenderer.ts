import { type ChildProcess, fork } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** What the app's renderer draws from a feed answer (see client/src/app/pageAhead). */
export interface DrawnHome {
  html: string;
  styles: string;
  day: string;
}

export interface PageRenderer {
  /** The home drawn from the answer at the service's time `now`, or null when the renderer failed or took too long. */
  draw(answer: unknown, now: Date): Promise<DrawnHome | null>;
  stop(): void;
}

interface Logger {
  warn(record: object, message: string): void;
}

type Reply = { id: number; page?: DrawnHome; error?: string };

/** The renderer the web build leaves beside the app, under a folder the service never serves. */
export function rendererScript(webRoot: string): string | null {
  const script = join(webRoot, '.renderer', 'home.cjs');
  return existsSync(script) ? script : null;
}

/**
 * Runs the app's renderer in a child process: the app's code stays out of the service's own
 * process, and the child keeps the time zone its readers' days are counted in. A child that dies
 * is started again at the next drawing; a drawing that takes too long is given up (the plain page
 * goes instead) without waiting for it.
 */
export function createPageRenderer(script: string, timeZone: string, log: Logger, timeoutMs = 5000): PageRenderer {
  let child: ChildProcess | null = null;
  let nextId = 1;
  const waiting = new Map<number, (page: DrawnHome | null) => void>();

  const settleAll = () => {
    for (const settle of waiting.values()) settle(null);
    waiting.clear();
  };

  const start = (): ChildProcess => {
    const started = fork(script, [], {
      // Nothing of the service's own settings (its secrets among them) reaches the app's code.
      env: { TZ: timeZone, NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      serialization: 'advanced',
    });
    started.on('message', (reply: Reply) => {
      const settle = waiting.get(reply.id);
      if (!settle) return;
      waiting.delete(reply.id);
      if (reply.error !== undefined) log.warn({ error: reply.error }, 'home page not drawn');
      settle(reply.page ?? null);
    });
    started.on('exit', (code) => {
      if (child === started) child = null;
      if (waiting.size > 0) log.warn({ code }, 'home page renderer stopped');
      settleAll();
    });
    started.on('error', (error) => log.warn({ error: error.message }, 'home page renderer failed'));
    return started;
  };

  return {
    draw(answer, now) {
      child ??= start();
      const id = nextId++;
      const running = child;
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          waiting.delete(id);
          resolve(null);
        }, timeoutMs);
        waiting.set(id, (page) => {
          clearTimeout(timer);
          resolve(page);
        });
        running.send({ id, answer, now: now.getTime() }, (error) => {
          if (!error) return;
          waiting.get(id)?.(null);
          waiting.delete(id);
        });
      });
    },
    stop() {
      settleAll();
      child?.kill();
      child = null;
    },
  };
}
