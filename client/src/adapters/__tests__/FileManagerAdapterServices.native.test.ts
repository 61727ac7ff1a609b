/*
 * Checks the native offline file system with `expo-file-system` replaced by a mock that keeps
 * directories in a Set and file sizes in a Map. Both hold full paths, so the tree exists only as
 * shared path prefixes. A test sets what `mockDownload` resolves to, and that number becomes the
 * size of the downloaded file. All three are emptied before each test, because they live as long
 * as the module.
 */
import { createOfflineFileSystem } from '../FileManagerAdapterServices.native';

// A small stand-in for expo-file-system's File and Directory over a map of paths to sizes.
const mockFiles = new Map<string, number>();
const mockDirectories = new Set<string>();
const mockDownload = jest.fn<Promise<number>, [string]>();

// Jest lifts this call above the imports and lets the factory name outer variables like these
// because they begin with `mock`. The Map and the Set are read inside methods, not while the
// factory runs, since it may run before they have a value.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { path: string }).path)).join('/');
  class Directory {
    readonly path: string;
    constructor(...parts: unknown[]) {
      this.path = join(parts);
    }
    get uri() {
      return `file://${this.path}/`;
    }
    get name() {
      return this.path.split('/').pop() as string;
    }
    get exists() {
      return mockDirectories.has(this.path);
    }
    create() {
      // Adds the directory with all its parents: `/docs/A` gives an empty path, `/docs` and
      // `/docs/A`.
      const segments = this.path.split('/');
      segments.forEach((_, i) => mockDirectories.add(segments.slice(0, i + 1).join('/')));
    }
    list() {
      // Direct children only: below `/docs/A`, `/docs/A/1` counts, while `/docs/A/1/0.jpg` has a
      // further slash and doesn't.
      const below = (path: string) => path.startsWith(`${this.path}/`) && !path.slice(this.path.length + 1).includes('/');
      return [
        ...[...mockDirectories].filter(below).map((path) => new Directory(path)),
        ...[...mockFiles.keys()].filter(below).map((path) => new File(path)),
      ];
    }
    delete() {
      // The slash in the prefix keeps the removal of `/docs/A/1` from taking `/docs/A/10` along.
      for (const path of [...mockDirectories]) if (path === this.path || path.startsWith(`${this.path}/`)) mockDirectories.delete(path);
      for (const path of [...mockFiles.keys()]) if (path.startsWith(`${this.path}/`)) mockFiles.delete(path);
    }
    rename(name: string) {
      // Only the last segment changes, and everything below moves too: renaming `/docs/A/1` to `2`
      // turns `/docs/A/1/0.jpg` into `/docs/A/2/0.jpg`.
      const target = `${this.path.split('/').slice(0, -1).join('/')}/${name}`;
      for (const path of [...mockDirectories]) {
        if (path === this.path || path.startsWith(`${this.path}/`)) {
          mockDirectories.delete(path);
          mockDirectories.add(target + path.slice(this.path.length));
        }
      }
      for (const [path, size] of [...mockFiles]) {
        if (path.startsWith(`${this.path}/`)) {
          mockFiles.delete(path);
          mockFiles.set(target + path.slice(this.path.length), size);
        }
      }
    }
  }
  class File {
    readonly path: string;
    constructor(...parts: unknown[]) {
      this.path = join(parts);
    }
    get uri() {
      return `file://${this.path}`;
    }
    get name() {
      return this.path.split('/').pop() as string;
    }
    get exists() {
      return mockFiles.has(this.path);
    }
    get size() {
      return mockFiles.get(this.path) ?? 0;
    }
    delete() {
      mockFiles.delete(this.path);
    }
    rename(name: string) {
      const size = mockFiles.get(this.path) ?? 0;
      mockFiles.delete(this.path);
      mockFiles.set(`${this.path.split('/').slice(0, -1).join('/')}/${name}`, size);
    }
    static async downloadFileAsync(url: string, target: File) {
      // The size is set only once the download resolves, so a rejected one leaves no file, whereas
      // a size of 0 does leave an entry.
      mockFiles.set(target.path, await mockDownload(url));
      return target;
    }
  }
  return { Directory, File, Paths: { document: new Directory('/docs'), availableDiskSpace: 1e9 } };
});

beforeEach(() => {
  mockFiles.clear();
  mockDirectories.clear();
  mockDownload.mockReset();
});

describe('the native offline file system', () => {
  it('keeps a non-empty answer and drops an empty or refused one', async () => {
    const fileSystem = createOfflineFileSystem();
    await fileSystem.makeDirectory(['A', '1']);
    mockDownload.mockResolvedValueOnce(500).mockResolvedValueOnce(0).mockRejectedValueOnce(new Error('response has status: 404'));
    expect(await fileSystem.download('u0', ['A', '1', '0.jpg'])).toBe('written');
    expect(await fileSystem.download('u1', ['A', '1', '1.jpg'])).toBe('failed');
    expect(await fileSystem.download('u2', ['A', '1', '2.jpg'])).toBe('failed');
    // The mock did record `1.jpg` with size 0, so its absence here is the work of the file system
    // under test.
    expect(await fileSystem.list(['A', '1'])).toEqual(['0.jpg']);
  });

  it('measures files only, removes a marker folder and names files by their address', async () => {
    const fileSystem = createOfflineFileSystem();
    await fileSystem.makeDirectory(['A', '1', '.incomplet']);
    mockDownload.mockResolvedValue(1000);
    await fileSystem.download('u', ['A', '1', '0.jpg']);
    await fileSystem.download('u', ['A', '1', '1.jpg']);
    expect(await fileSystem.exists(['A', '1', '.incomplet'])).toBe(true);
    await fileSystem.remove(['A', '1', '.incomplet']);
    expect(await fileSystem.exists(['A', '1', '.incomplet'])).toBe(false);
    expect(await fileSystem.sizeOf(['A', '1'])).toBe(2000);
    await expect(fileSystem.sizeOf(['A', '9'])).rejects.toThrow();
    expect(fileSystem.fileUri(['A', 'cover1.jpg'])).toBe('file:///docs/downloads/A/cover1.jpg');
    await fileSystem.remove(['A', '1']);
    expect(await fileSystem.list(['A'])).toEqual([]);
  });
});
