/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// The worker part that serves downloaded files, run against a private file system held in memory.

type Tree = { [name: string]: Tree | Uint8Array };

/**
 * Imitates the folder handles of the browser's private file system over a nested object: an object
 * is a folder, a Uint8Array is a file. A name that is absent or of the other kind rejects with
 * NotFoundError. Only lookups exist, without the option to create.
 */
function directory(tree: Tree) {
  return {
    async getDirectoryHandle(name: string) {
      const entry = tree[name];
      if (!entry || entry instanceof Uint8Array) throw new DOMException('missing', 'NotFoundError');
      return directory(entry);
    },
    async getFileHandle(name: string) {
      const entry = tree[name];
      if (!(entry instanceof Uint8Array)) throw new DOMException('missing', 'NotFoundError');
      return { getFile: async () => new File([entry as unknown as BlobPart], name) };
    },
  };
}

/**
 * "RIFF", four size bytes, then "WEBP" at offset 8, 18 bytes in all. It is stored below as 0.jpg,
 * so the expected image/webp can only come from the bytes, not from the extension.
 */
const webp = Uint8Array.from([...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WEBPVP8 '), 9, 9]);
/**
 * Begins with the JPEG marker and is 13 bytes long, so the length also tells the two pictures
 * apart.
 */
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0, 7]);

/**
 * Runs the script anew on each call, with its own listeners and files, so the cases share no
 * worker state.
 */
function worker() {
  const listeners: ((event: unknown) => void)[] = [];
  const files: Tree = {
    downloads: {
      'Le Phare #1?%': { '3': { '0.jpg': webp }, 'cover3.jpg': jpeg },
      'Café des Brumes': { '12': { '10.jpg': jpeg } },
      // Names a real private file system refuses; this one would serve them if the worker asked.
      '../../secret': { '3': { '0.jpg': jpeg } },
      '': { '0.jpg': jpeg },
    },
  };
  // The event type is ignored: whatever listener the script registers is kept and later receives
  // the fetch event.
  const self = { location: { origin: 'http://localhost:8080' }, addEventListener: (_type: string, fn: (e: unknown) => void) => listeners.push(fn) };
  const source = readFileSync(join(__dirname, '../../../web/offline-files.js'), 'utf8');
  // The script sees only these globals besides the language's own, so a further browser API used
  // by the worker must be added here.
  runInNewContext(source, {
    self,
    navigator: { storage: { getDirectory: async () => directory(files) } },
    Response,
    URL,
    String,
    Uint8Array,
  });
  /** What the worker answers for a request, or undefined when it lets the request through. */
  return async (url: string, init: { method?: string; mode?: string } = {}) => {
    let answer: Promise<Response> | undefined;
    const event = {
      request: { url, method: init.method ?? 'GET', mode: init.mode ?? 'no-cors' },
      respondWith: (response: Promise<Response>) => (answer = response),
    };
    // As in a browser, respondWith has to be called while the listener runs: the answer is read
    // right after this loop, and a later call would look like a request let through.
    for (const listener of listeners) listener(event);
    return answer ? await answer : undefined;
  };
}

/**
 * Each part is escaped by itself, so # and ? cannot end the path: "Le Phare #1?%" becomes
 * "Le%20Phare%20%231%3F%25".
 */
const at = (...parts: string[]) => `http://localhost:8080/hors-ligne/${parts.map(encodeURIComponent).join('/')}`;

describe('the worker part that serves downloaded files', () => {
  it.each([
    ['an image of an episode whose title holds # ? %', at('Le Phare #1?%', '3', '0.jpg'), 'image/webp', webp.length],
    ['a cover beside the episode folders', at('Le Phare #1?%', 'cover3.jpg'), 'image/jpeg', jpeg.length],
    ['a title with an accent and a space', at('Café des Brumes', '12', '10.jpg'), 'image/jpeg', jpeg.length],
  ])('answers %s with its bytes and their real type', async (_case, url, type, size) => {
    const answer = await worker()(url);
    expect(answer?.status).toBe(200);
    expect(answer?.headers.get('content-type')).toBe(type);
    expect((await answer!.arrayBuffer()).byteLength).toBe(size);
  });

  // "..%2F..%2Fsecret" decodes to "../../secret" and the double slash gives an empty name, both
  // present in the tree above, so a 404 shows they were refused before the lookup. "%E0%A4%A" is a
  // cut escape, on which decodeURIComponent throws.
  it.each([
    ['a missing file', at('Le Phare #1?%', '3', '7.jpg')],
    ['a folder climbing out', 'http://localhost:8080/hors-ligne/..%2F..%2Fsecret/3/0.jpg'],
    ['a broken escape', 'http://localhost:8080/hors-ligne/Le%E0%A4%A/3/0.jpg'],
    ['an empty name', 'http://localhost:8080/hors-ligne//0.jpg'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await worker()(url))?.status).toBe(404);
  });

  it.each([
    ['another prefix', 'http://localhost:8080/media/strips/1/0-abc.webp', {}],
    ['another origin', 'http://example.org/hors-ligne/a/1/0.jpg', {}],
    ['a page load of the connection-error address', 'http://localhost:8080/hors-ligne', { mode: 'navigate' }],
    ['a write', at('Le Phare #1?%', '3', '0.jpg'), { method: 'POST' }],
  ])('lets %s through untouched', async (_case, url, init) => {
    // Undefined means respondWith was not called, which leaves the request to the browser.
    expect(await worker()(url, init)).toBeUndefined();
  });
});
