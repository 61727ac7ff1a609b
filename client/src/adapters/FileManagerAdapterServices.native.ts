import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadSteps, OfflineFileSystem, OfflinePath } from './FileManagerAdapterServices';

// The application's own documents folder needs no storage permission on any Android version.
function root(): Directory {
  return new Directory(Paths.document, 'downloads');
}

function directoryAt(path: OfflinePath): Directory {
  return new Directory(root(), ...path);
}

function fileAt(path: OfflinePath): File {
  return new File(root(), ...path);
}

function entryAt(path: OfflinePath): File | Directory | undefined {
  const directory = directoryAt(path);
  if (directory.exists) return directory;
  const file = fileAt(path);
  return file.exists ? file : undefined;
}

function sizeUnder(entry: File | Directory): number {
  if (entry instanceof File) return entry.size;
  // A folder's own entry is not its content: only the files count.
  return entry.list().reduce((sum, child) => sum + sizeUnder(child), 0);
}

export function createOfflineFileSystem(): OfflineFileSystem {
  return {
    async makeDirectory(path) {
      directoryAt(path).create({ intermediates: true, idempotent: true });
    },
    async exists(path) {
      return entryAt(path) !== undefined;
    },
    async download(url, path, { gate = (work) => work(), writable }: DownloadSteps = {}) {
      const target = fileAt(path);
      // The client writes as the answer comes: nothing starts before the file may be written.
      if (writable && !(await writable)) return 'failed';
      try {
        if (target.exists) target.delete();
        // The SDK 54 client rejects any answer outside 2xx before writing; it streams to the file, so
        // the whole download holds its place.
        const written = await gate(() => File.downloadFileAsync(url, target, { idempotent: true }));
        if (written.size > 0) return 'written';
        written.delete();
        return 'failed';
      } catch {
        if (target.exists) target.delete();
        return Paths.availableDiskSpace < 1024 * 1024 ? 'full' : 'failed';
      }
    },
    async list(path) {
      return directoryAt(path)
        .list()
        .map((entry) => entry.name);
    },
    async sizeOf(path) {
      const entry = entryAt(path);
      if (!entry) throw new Error('Nothing at this offline path');
      return sizeUnder(entry);
    },
    async remove(path) {
      entryAt(path)?.delete();
    },
    fileUri(path) {
      return fileAt(path).uri;
    },
  };
}
