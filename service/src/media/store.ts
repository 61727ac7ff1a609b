import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { artWork } from './workQueue.ts';

/**
 * Renders SVG artwork to WebP once and keeps the file on disk. The file is named after a digest of the
 * SVG, so a change in the drawing yields a new file and concurrent requests for one picture render it once.
 */
export class MediaCache {
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly dir: string) {}

  async get(svg: string): Promise<Buffer> {
    const name = `${createHash('sha256').update(svg).digest('hex').slice(0, 32)}.webp`;
    const file = join(this.dir, name.slice(0, 2), name);
    const running = this.pending.get(file);
    if (running) return running;
    const work = this.load(file, svg).finally(() => this.pending.delete(file));
    this.pending.set(file, work);
    return work;
  }

  private async load(file: string, svg: string): Promise<Buffer> {
    try {
      return await readFile(file);
    } catch {
      // Not rendered yet.
    }
    const image = await artWork.run(() => sharp(Buffer.from(svg)).webp({ quality: 78, effort: 2 }).toBuffer());
    await mkdir(join(file, '..'), { recursive: true });
    // Written aside then renamed, so a reader never sees half a file.
    const temp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    await writeFile(temp, image);
    await rename(temp, file);
    return image;
  }
}
