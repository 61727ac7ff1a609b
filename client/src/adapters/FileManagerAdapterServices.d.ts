// Type of the platform part; the bundler takes FileManagerAdapterServices.web.ts or .native.ts.

/** Where a path lies below the downloads root, one folder or file name a segment. */
export type OfflinePath = readonly string[];

export type OfflineWriteResult = 'written' | 'failed' | 'full';

/** Runs the network part of a download once a place among the downloads allowed at once is free. */
export type NetworkGate = <T>(work: () => Promise<T>) => Promise<T>;

export interface DownloadSteps {
  /** Where the request waits its turn; the writing runs after it where the platform can. */
  gate?: NetworkGate;
  /** Settles before anything is written: false, and nothing is. The request may run before it. */
  writable?: Promise<boolean>;
}

export interface OfflineFileSystem {
  /** Makes the folder and any missing parent; an existing folder is fine. */
  makeDirectory(path: OfflinePath): Promise<void>;
  exists(path: OfflinePath): Promise<boolean>;
  /** Writes the body of a successful, non-empty answer to the file; anything else writes nothing. */
  download(url: string, path: OfflinePath, steps?: DownloadSteps): Promise<OfflineWriteResult>;
  /** Names in a folder; fails when the folder is missing. */
  list(path: OfflinePath): Promise<string[]>;
  /** Bytes of every file under the path (a file's own size for a file); fails when it is missing. */
  sizeOf(path: OfflinePath): Promise<number>;
  /** Deletes a file or a folder with its content; a missing one is fine. */
  remove(path: OfflinePath): Promise<void>;
  /** An address an image view can draw the file from. */
  fileUri(path: OfflinePath): string;
}

export declare function createOfflineFileSystem(): OfflineFileSystem;
