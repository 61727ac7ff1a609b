/**
 * Runs `task` over every item with at most `limit` running at once. It stops starting new ones as
 * soon as one reports false, waits for those already running, and answers whether all succeeded.
 */
export async function runBounded<T>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<boolean>,
): Promise<boolean> {
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < items.length) {
      const index = next++;
      if (!(await task(items[index] as T, index))) failed = true;
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return !failed;
}

/** A gate that lets at most `limit` pieces of work run at once, the others waiting in turn. */
export function createGate(limit: number): <T>(work: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (work) => {
    // A freed place passes straight to the next in line, so one arriving while that one is still
    // waking up finds no room and queues behind it.
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    else running++;
    try {
      return await work();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}
