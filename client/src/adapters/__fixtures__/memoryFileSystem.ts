/*
 * Keeps an offline file tree in nested maps, so that download code can run in tests without a disk
 * and what it leaves can be compared. Paths are arrays of names, walked one segment at a time from
 * the root. A download asks `answer` for its result, counts itself among those running, and adds a
 * file only on 'written' and only under a folder made beforehand. Tests steer it through `answer`
 * or by replacing a method, then read the tree, the counters and the touched paths.
 */
import type { DownloadSteps, OfflineFileSystem, OfflinePath, OfflineWriteResult } from '../FileManagerAdapterServices';

type Node = { kind: 'file'; size: number } | { kind: 'folder'; children: Map<string, Node> };

/** An in-memory offline file system; `answer` decides what each address gives. */
export class MemoryFileSystem implements OfflineFileSystem {
  readonly root: { kind: 'folder'; children: Map<string, Node> } = { kind: 'folder', children: new Map() };
  /**
   * The root counts as missing until the first folder is created, so before that even the empty
   * path does not exist.
   */
  rootExists = false;
  running = 0;
  maxRunning = 0;
  /** Every path a write or a folder was asked for, to check that none climbs out. */
  readonly touched: OfflinePath[] = [];
  answer: (url: string) => OfflineWriteResult | Promise<OfflineWriteResult> = () => 'written';

  private folder(path: OfflinePath, create: boolean): { kind: 'folder'; children: Map<string, Node> } | undefined {
    if (create) this.rootExists = true;
    if (!this.rootExists) return undefined;
    let node: Node = this.root;
    for (const name of path) {
      if (node.kind !== 'folder') return undefined;
      let child: Node | undefined = node.children.get(name);
      // With `create`, missing folders are added along the way; a file met where a folder is
      // needed ends the walk with undefined and is not replaced.
      if (!child && create) {
        child = { kind: 'folder', children: new Map() };
        node.children.set(name, child);
      }
      if (!child) return undefined;
      node = child;
    }
    return node.kind === 'folder' ? node : undefined;
  }

  private entry(path: OfflinePath): Node | undefined {
    if (path.length === 0) return this.rootExists ? this.root : undefined;
    return this.folder(path.slice(0, -1), false)?.children.get(path[path.length - 1]!);
  }

  async makeDirectory(path: OfflinePath) {
    this.touched.push(path);
    this.folder(path, true);
  }
  async exists(path: OfflinePath) {
    return this.entry(path) !== undefined;
  }
  async download(url: string, path: OfflinePath, { gate = (work) => work(), writable }: DownloadSteps = {}): Promise<OfflineWriteResult> {
    this.touched.push(path);
    const result = await gate(async () => {
      this.running++;
      this.maxRunning = Math.max(this.maxRunning, this.running);
      try {
        // The timer holds the work open for a turn of the event loop, so downloads started
        // together overlap and `maxRunning` sees them.
        await new Promise((resolve) => setTimeout(resolve, 1));
        return await this.answer(url);
      } finally {
        this.running--;
      }
    });
    // Awaited outside the gate: a download waiting for leave to write no longer takes up a running
    // slot.
    if (writable && !(await writable)) return 'failed';
    if (result === 'written') {
      const parent = this.folder(path.slice(0, -1), false);
      if (!parent) return 'failed';
      // Each file weighs 1000 bytes, so a folder of three images measures 3000.
      parent.children.set(path[path.length - 1]!, { kind: 'file', size: 1000 });
    }
    return result;
  }
  async list(path: OfflinePath) {
    const folder = this.folder(path, false);
    if (!folder) throw new Error('missing');
    return [...folder.children.keys()];
  }
  async sizeOf(path: OfflinePath) {
    const entry = this.entry(path);
    if (!entry) throw new Error('missing');
    const size = (node: Node): number =>
      node.kind === 'file' ? node.size : [...node.children.values()].reduce((sum, child) => sum + size(child), 0);
    return size(entry);
  }
  async remove(path: OfflinePath) {
    this.folder(path.slice(0, -1), false)?.children.delete(path[path.length - 1]!);
  }
  fileUri(path: OfflinePath) {
    return `mem://downloads/${path.join('/')}`;
  }

  /** The tree as "path" strings, for plain comparisons. */
  paths(node: Node = this.root, prefix = ''): string[] {
    if (node.kind === 'file') return [prefix];
    return [...node.children.entries()].flatMap(([name, child]) => {
      const path = prefix ? `${prefix}/${name}` : name;
      return child.kind === 'file' ? [path] : [path + '/', ...this.paths(child, path)];
    });
  }
}
