/*
 * Reads the service's sources as text and checks how its modules depend on each other, without
 * running them. A recursive listing feeds a regular expression scan that builds a graph of
 * relative imports, shared by two tests: one searches it for cycles, the other for imports that
 * climb the layers. A third runs the cycle search on a small made-up graph, since a search that
 * found nothing would pass the first.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : entry.name.endsWith('.ts') ? [join(dir, entry.name)] : [],
  );
}

/** Each module's own imports (type-only ones included), as paths relative to src. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files(src)) {
    const text = readFileSync(file, 'utf8');
    // [^;]*? may span lines, so multi-line import lists match, but it stops at a semicolon. Only
    // specifiers starting with a dot count: '../http/errors.ts' in db/x.ts becomes
    // 'http/errors.ts', while packages are skipped.
    const targets = [...text.matchAll(/^(?:import|export)\b[^;]*?from\s+'(\.[^']+)'/gms)].map((m) =>
      relative(src, resolve(dirname(file), m[1]!)),
    );
    graph.set(relative(src, file), targets);
  }
  return graph;
}

function findCycle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    if (state.get(node) === 'done') return null;
    // An open node is still on the current path, so meeting it closes a circle; the slice drops
    // the steps that merely led there.
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    // Leaving the path and turning 'done' go together: a module shared by two importers is then
    // skipped, not mistaken for a circle.
    path.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

// Lower folders never reach up: tables know nothing of the rules, the rules nothing of HTTP routes.
const forbidden: [string, string[]][] = [
  ['db/', ['domain/', 'routes/', 'http/', 'schemas/', 'seed/', 'media/', 'app.ts']],
  ['schemas/', ['domain/', 'routes/', 'http/', 'db/', 'seed/']],
  ['domain/', ['routes/', 'seed/', 'app.ts']],
  ['media/', ['domain/', 'routes/', 'db/', 'seed/']],
];

describe('the service’s modules', () => {
  const graph = importGraph();

  it('import no module that imports them back, however far round', () => {
    assert.ok(graph.size > 40, 'the scan found the modules');
    assert.ok([...graph.values()].some((targets) => targets.length > 0), 'the scan found imports');
    assert.equal(findCycle(graph)?.join(' → ') ?? null, null);
  });

  it('import only from their own layer or below', () => {
    const upward = [...graph].flatMap(([from, targets]) =>
      targets
        .filter((to) => forbidden.some(([layer, above]) => from.startsWith(layer) && above.some((a) => to.startsWith(a))))
        .map((to) => `${from} → ${to}`),
    );
    assert.deepEqual(upward, []);
  });

  it('finds a circle when there is one', () => {
    const cycle = findCycle(new Map([['a.ts', ['b.ts']], ['b.ts', ['c.ts']], ['c.ts', ['a.ts']]]));
    assert.deepEqual(cycle, ['a.ts', 'b.ts', 'c.ts', 'a.ts']);
  });
});
