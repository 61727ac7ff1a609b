import type { OfflineFileSystem, OfflinePath, OfflineWriteResult } from './FileManagerAdapterServices';

/** Address prefix under which the web app's worker serves the private file system's downloads. */
export const offlineUrlPrefix = '/hors-ligne/';

const ROOT = 'downloads';

type Directory = FileSystemDirectoryHandle & {
  values(): AsyncIterable<FileSystemDirectoryHandle | FileSystemFileHandle>;
};
type Movable = { move?: (name: string) => Promise<void> };

async function root(create: boolean): Promise<Directory> {
  const origin = await navigator.storage.getDirectory();
  return (await origin.getDirectoryHandle(ROOT, { create })) as Directory;
}

async function directoryAt(path: OfflinePath, create: boolean): Promise<Directory> {
  let directory = await root(create);
  for (const name of path) directory = (await directory.getDirectoryHandle(name, { create })) as Directory;
  return directory;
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

async function copyInto(
  entry: FileSystemDirectoryHandle | FileSystemFileHandle,
  parent: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  if (entry.kind === 'file') {
    const target = await parent.getFileHandle(name, { create: true });
    const writable = await target.createWritable();
    await writable.write(await (entry as FileSystemFileHandle).getFile());
    await writable.close();
    return;
  }
  const target = await parent.getDirectoryHandle(name, { create: true });
  for await (const child of (entry as Directory).values()) await copyInto(child, target, child.name);
}

export function createOfflineFileSystem(): OfflineFileSystem {
  return {
    rootPath: ROOT,
    async makeDirectory(path) {
      await directoryAt(path, true);
    },
    async exists(path) {
      return (await entryAt(path)) !== undefined;
    },
    async download(url, path): Promise<OfflineWriteResult> {
      const name = path[path.length - 1];
      if (name === undefined) return 'failed';
      let body: Blob;
      try {
        const answer = await fetch(url);
        if (!answer.ok) return 'failed';
        body = await answer.blob();
      } catch {
        return 'failed';
      }
      if (body.size === 0) return 'failed';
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
    async rename(path, newName) {
      const entry = await entryAt(path);
      if (!entry) throw new Error('Nothing to rename at this offline path');
      const move = (entry as Movable).move;
      if (typeof move === 'function') {
        await move.call(entry, newName);
        return;
      }
      // Browsers without handle moves: copy under the new name, then drop the old entry.
      const parent = await directoryAt(path.slice(0, -1), false);
      await copyInto(entry, parent, newName);
      await parent.removeEntry(entry.name, { recursive: true });
    },
    fileUri(path) {
      return offlineUrlPrefix + path.map(encodeURIComponent).join('/');
    },
  };
}
