import type { DownloadSteps, OfflineFileSystem, OfflinePath, OfflineWriteResult } from './FileManagerAdapterServices';

/** Address prefix under which the web app's worker serves the private file system's downloads. */
export const offlineUrlPrefix = '/hors-ligne/';

const ROOT = 'downloads';

type Directory = FileSystemDirectoryHandle & {
  values(): AsyncIterable<FileSystemDirectoryHandle | FileSystemFileHandle>;
};

async function root(create: boolean): Promise<Directory> {
  const origin = await navigator.storage.getDirectory();
  return (await origin.getDirectoryHandle(ROOT, { create })) as Directory;
}

// Walking from the origin down costs a few calls a level; an episode's files share their folder, so
// the handles are kept, and those of a removed folder and below it dropped.
const folders = new Map<string, Promise<Directory>>();

function forgetFolders(path: OfflinePath): void {
  if (path.length === 0) {
    folders.clear();
    return;
  }
  const key = JSON.stringify(path);
  const below = `${key.slice(0, -1)},`;
  for (const known of [...folders.keys()]) if (known === key || known.startsWith(below)) folders.delete(known);
}

function directoryAt(path: OfflinePath, create: boolean): Promise<Directory> {
  const key = JSON.stringify(path);
  const known = folders.get(key);
  if (known) return known;
  // From the nearest folder known: an episode's marker costs one call once its folder is known.
  const name = path[path.length - 1];
  const found =
    name === undefined
      ? root(create)
      : directoryAt(path.slice(0, -1), create).then(
          async (parent) => (await parent.getDirectoryHandle(name, { create })) as Directory,
        );
  folders.set(key, found);
  // A kept folder may have been removed behind the store's back (another tab): a miss forgets
  // the folders above too, to find them afresh.
  found.catch(() => forgetFolders(path.slice(0, -1)));
  found.catch(() => folders.delete(key));
  return found;
}

async function entryAt(path: OfflinePath): Promise<FileSystemDirectoryHandle | FileSystemFileHandle | undefined> {
  const name = path[path.length - 1];
  try {
    if (name === undefined) return await root(false);
    const parent = await directoryAt(path.slice(0, -1), false);
    try {
      return await parent.getDirectoryHandle(name);
    } catch {
      return await parent.getFileHandle(name);
    }
  } catch {
    return undefined;
  }
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

async function sizeUnder(entry: FileSystemDirectoryHandle | FileSystemFileHandle): Promise<number> {
  if (entry.kind === 'file') return (await (entry as FileSystemFileHandle).getFile()).size;
  let sum = 0;
  for await (const child of (entry as Directory).values()) sum += await sizeUnder(child);
  return sum;
}

/** The body of a successful answer, read into the page; nothing for any other answer. */
async function fetchBody(url: string): Promise<ArrayBuffer | undefined> {
  try {
    const answer = await fetch(url);
    // Not as a blob: a blob goes through the browser's store of blobs and back, which the writes of
    // the other images wait on.
    return answer.ok ? await answer.arrayBuffer() : undefined;
  } catch {
    return undefined;
  }
}

export function createOfflineFileSystem(): OfflineFileSystem {
  return {
    async makeDirectory(path) {
      await directoryAt(path, true);
    },
    async exists(path) {
      return (await entryAt(path)) !== undefined;
    },
    async download(url, path, { gate = (work) => work(), writable }: DownloadSteps = {}): Promise<OfflineWriteResult> {
      const name = path[path.length - 1];
      if (name === undefined) return 'failed';
      // Only the request holds a place: the next one starts while this body is being written.
      const body = await gate(() => fetchBody(url));
      if (!body || body.byteLength === 0 || (writable && !(await writable))) return 'failed';
      let parent: FileSystemDirectoryHandle | undefined;
      try {
        parent = await directoryAt(path.slice(0, -1), true);
        const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
        try {
          await writable.write(body);
          await writable.close();
        } catch (error) {
          await writable.abort().catch(() => undefined);
          throw error;
        }
        return 'written';
      } catch (error) {
        await parent?.removeEntry(name).catch(() => undefined);
        // A kept handle may name a folder removed behind the store's back: find them afresh next time.
        folders.clear();
        return isQuotaError(error) ? 'full' : 'failed';
      }
    },
    async list(path) {
      const names: string[] = [];
      for await (const entry of (await directoryAt(path, false)).values()) names.push(entry.name);
      return names;
    },
    async sizeOf(path) {
      const entry = await entryAt(path);
      if (!entry) throw new Error('Nothing at this offline path');
      return sizeUnder(entry);
    },
    async remove(path) {
      forgetFolders(path);
      const name = path[path.length - 1];
      if (name === undefined) {
        const origin = await navigator.storage.getDirectory();
        await origin.removeEntry(ROOT, { recursive: true }).catch(() => undefined);
        return;
      }
      try {
        const parent = await directoryAt(path.slice(0, -1), false);
        await parent.removeEntry(name, { recursive: true });
      } catch {
        // Already gone.
      }
    },
    fileUri(path) {
      return offlineUrlPrefix + path.map(encodeURIComponent).join('/');
    },
  };
}
