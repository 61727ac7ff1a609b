/*
 * Checks the web offline file system against small fakes of the browser's private file system
 * handles and of `fetch`. `navigator.storage.getDirectory` gives the one `origin` folder, which
 * outlives each test and is therefore cleared before the next. Tests fill `answers` with responses
 * by address and may set `quotaLeft` to make a write fail; `tree` then lists what reached
 * `origin`. The folder handles that the store keeps are part of what is tested, so clearing goes
 * through its own `remove`.
 */
import { createOfflineFileSystem } from '../FileManagerAdapterServices.web';

// A small private file system: folders of named files, enough of the handle interface for the store.
class FakeFile {
  readonly kind = 'file';
  constructor(
    public name: string,
    public parent: FakeFolder,
    public bytes = 0,
  ) {}
  async getFile() {
    return { size: this.bytes };
  }
  /**
   * Works like the browser's stream: written bytes wait in `pending` and reach the file at
   * `close`, so an aborted write leaves the size as it was.
   */
  async createWritable() {
    let pending = 0;
    return {
      write: async (body: ArrayBuffer) => {
        // The limit applies to each write by itself and isn't used up; null means no limit.
        if (quotaLeft !== null && body.byteLength > quotaLeft) throw new DOMException('full', 'QuotaExceededError');
        pending = body.byteLength;
      },
      close: async () => {
        this.bytes = pending;
      },
      abort: async () => undefined,
    };
  }
  /**
   * Leaves the old folder under the old name before taking the new one; changing `name` first
   * would delete the wrong key.
   */
  async move(folder: FakeFolder, name: string) {
    this.parent.entries.delete(this.name);
    this.name = name;
    this.parent = folder;
    folder.entries.set(name, this);
  }
}

class FakeFolder {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeFile | FakeFolder>();
  constructor(public name: string) {}
  /**
   * As in the browser, a missing name is an error unless `create` is set. The same folder object
   * comes back each time, so a handle kept by the caller stays the one in the tree until the
   * folder is removed.
   */
  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    const found = this.entries.get(name);
    if (found instanceof FakeFolder) return found;
    if (found || !options.create) throw new DOMException('missing', 'NotFoundError');
    const folder = new FakeFolder(name);
    this.entries.set(name, folder);
    return folder;
  }
  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    const found = this.entries.get(name);
    if (found instanceof FakeFile) return found;
    if (found || !options.create) throw new DOMException('missing', 'NotFoundError');
    const file = new FakeFile(name, this);
    this.entries.set(name, file);
    return file;
  }
  async removeEntry(name: string) {
    if (!this.entries.delete(name)) throw new DOMException('missing', 'NotFoundError');
  }
  async *values() {
    // Iterates over a copy, so entries can be removed during the walk without disturbing it.
    yield* [...this.entries.values()];
  }
}

const origin = new FakeFolder('');
let quotaLeft: number | null;
const answers = new Map<string, { status: number; body: string }>();

beforeEach(async () => {
  quotaLeft = null;
  answers.clear();
  // `configurable` lets the next test define `navigator` again; without it the second definition
  // would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { storage: { getDirectory: async () => origin } }, configurable: true });
  // Also forgets the folder handles the store keeps.
  await createOfflineFileSystem().remove([]);
  globalThis.fetch = jest.fn(async (url: string) => {
    const answer = answers.get(url) ?? { status: 404, body: 'absent' };
    return { ok: answer.status >= 200 && answer.status < 300, arrayBuffer: async () => new TextEncoder().encode(answer.body).buffer };
  }) as unknown as typeof fetch;
});

function tree(folder: FakeFolder = origin, prefix = ''): string[] {
  return [...folder.entries.values()].flatMap((entry) =>
    entry instanceof FakeFolder ? [`${prefix}${entry.name}/`, ...tree(entry, `${prefix}${entry.name}/`)] : [`${prefix}${entry.name}`],
  );
}

describe('the web offline file system', () => {
  it('writes only a successful, non-empty answer', async () => {
    answers.set('ok', { status: 200, body: 'image' });
    answers.set('empty', { status: 200, body: '' });
    answers.set('error', { status: 500, body: 'erreur' });
    const fileSystem = createOfflineFileSystem();
    expect(await fileSystem.download('ok', ['A', '1', '0.jpg'])).toBe('written');
    expect(await fileSystem.download('empty', ['A', '1', '1.jpg'])).toBe('failed');
    expect(await fileSystem.download('error', ['A', '1', '2.jpg'])).toBe('failed');
    expect(tree()).toEqual(['downloads/', 'downloads/A/', 'downloads/A/1/', 'downloads/A/1/0.jpg']);
    expect(await fileSystem.sizeOf(['A'])).toBe(5);
  });

  it('a full storage says so and leaves no file behind', async () => {
    answers.set('big', { status: 200, body: 'x'.repeat(100) });
    // 100 bytes against 10 left. A file enters its folder when its handle is created, before the
    // write fails, so the store has to remove it again.
    quotaLeft = 10;
    const fileSystem = createOfflineFileSystem();
    expect(await fileSystem.download('big', ['A', '1', '0.jpg'])).toBe('full');
    expect(tree()).toEqual(['downloads/', 'downloads/A/', 'downloads/A/1/']);
  });

  it('holds a marker folder beside the files while they are written, and lets it go', async () => {
    answers.set('ok', { status: 200, body: 'image' });
    const fileSystem = createOfflineFileSystem();
    await fileSystem.makeDirectory(['A', '3', '.incomplet']);
    await fileSystem.download('ok', ['A', '3', '0.jpg']);
    await fileSystem.download('ok', ['A', '3', '1.jpg']);
    expect(await fileSystem.exists(['A', '3', '.incomplet'])).toBe(true);
    await fileSystem.remove(['A', '3', '.incomplet']);
    expect(tree()).toEqual(['downloads/', 'downloads/A/', 'downloads/A/3/', 'downloads/A/3/0.jpg', 'downloads/A/3/1.jpg']);
    // Each name is percent-encoded as UTF-8 while the slashes between them stay: `É` becomes
    // `%C3%89` and a space `%20`.
    expect(fileSystem.fileUri(['Le Phare d’Écume', 'cover3.jpg'])).toBe('/hors-ligne/Le%20Phare%20d%E2%80%99%C3%89cume/cover3.jpg');
  });

  it('writes into a folder made again after it, or the folder above it, was removed', async () => {
    answers.set('ok', { status: 200, body: 'image' });
    const fileSystem = createOfflineFileSystem();
    await fileSystem.download('ok', ['A', '1', '0.jpg']);
    await fileSystem.download('ok', ['A', '10', '0.jpg']);
    await fileSystem.remove(['A', '1']);
    expect(await fileSystem.download('ok', ['A', '1', '1.jpg'])).toBe('written');
    await fileSystem.remove(['A']);
    expect(await fileSystem.download('ok', ['A', '10', '1.jpg'])).toBe('written');
    // A removed `FakeFolder` still takes files, so `'written'` alone would not reveal a write
    // through an old handle; only this listing does.
    expect(tree()).toEqual(['downloads/', 'downloads/A/', 'downloads/A/10/', 'downloads/A/10/1.jpg']);
  });
});
