import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists, run by someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Takes the import of one series for this process, so that a second import of the same slug cannot
 * clear the first one's folders from under it. A lock left by a process that is gone (a killed import)
 * is taken over. Answers how to let it go, or the process that holds it.
 */
export async function lockSeries(root: string, slug: string): Promise<{ release: () => Promise<void> } | { heldBy: number }> {
  await mkdir(root, { recursive: true });
  const file = join(root, `.${slug}.lock`);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await writeFile(file, String(process.pid), { flag: 'wx' });
      return { release: () => rm(file, { force: true }) };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(await readFile(file, 'utf8').catch(() => ''));
      if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && alive(holder)) return { heldBy: holder };
      await rm(file, { force: true });
    }
  }
  throw new Error(`verrou ${file} impossible à prendre`);
}
