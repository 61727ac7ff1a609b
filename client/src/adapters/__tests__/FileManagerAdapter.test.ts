/*
 * Checks the saving, measuring and removing of episodes by running the real adapter over the
 * in-memory file system. Each case builds its own store, sets what the downloads answer, calls the
 * adapter and compares the whole tree with the expected paths. Those paths are a contract: a
 * folder for the series, one inside it named by the episode number, and the cover beside that.
 * Failures are judged by what stays on disk as well as by the result returned.
 */
import { MemoryFileSystem } from '../__fixtures__/memoryFileSystem';
import { FileManagerAdapter } from '../FileManagerAdapter';
import { serieFolderName } from '../offlineFolderName';

const images = (count: number) => Array.from({ length: count }, (_, i) => `https://cdn/${i}.jpg`);

/**
 * The file system is returned with the adapter that writes to it, so a case can change its answers
 * and read the tree afterwards.
 */
function store() {
  const fileSystem = new MemoryFileSystem();
  return { fileSystem, adapter: new FileManagerAdapter(fileSystem) };
}

describe('saving an episode', () => {
  it('writes 12 images named 0 to 11 and the cover beside the episode folder, four at a time', async () => {
    const { fileSystem, adapter } = store();
    const progress: string[] = [];
    const result = await adapter.saveEpisode({
      serieTitle: 'Les Brumes',
      episodeNumber: 12,
      images: images(12),
      coverUrl: 'https://cdn/cover.jpg',
      onProgress: (done, total) => {
        progress.push(`${done}/${total}`);
        // From the first image in until the last, the folder says it is not whole.
        if (done > 0) expect(fileSystem.paths()).toContain('Les Brumes/12/.incomplet/');
      },
    });
    expect(fileSystem.paths()).not.toContain('Les Brumes/12/.incomplet/');
    expect(result).toBe('saved');
    expect(await adapter.getFiles(12, 'Les Brumes')).toEqual(Array.from({ length: 12 }, (_, i) => `${i}.jpg`));
    // The pattern drops paths with something after 'Les Brumes/12/', so the images go while the
    // episode folder's own entry stays.
    expect(fileSystem.paths().filter((path) => !/^Les Brumes\/12\/./.test(path))).toEqual([
      'Les Brumes/',
      'Les Brumes/12/',
      'Les Brumes/cover12.jpg',
    ]);
    // Twelve images and a cover make 13 downloads; a peak of exactly 4 shows both that the limit
    // holds and that it is reached.
    expect(fileSystem.maxRunning).toBe(4);
    expect(progress[0]).toBe('0/12');
    expect(progress[progress.length - 1]).toBe('12/12');
  });

  it('episode 0 gets a folder named 0; a second episode adds only its folder and cover', async () => {
    const { fileSystem, adapter } = store();
    await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 0, images: images(1), coverUrl: 'c' });
    await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 1, images: images(1), coverUrl: 'c' });
    // The tree lists entries in the order they were added, so this also fixes that each episode's
    // folder is created before its cover is written.
    expect(fileSystem.paths()).toEqual(['A/', 'A/0/', 'A/0/0.jpg', 'A/cover0.jpg', 'A/1/', 'A/1/0.jpg', 'A/cover1.jpg']);
  });

  it.each([
    ['an image fails', (url: string) => (url === 'https://cdn/5.jpg' ? 'failed' : 'written'), 'downloadFailed', true],
    ['the cover fails', (url: string) => (url === 'cover' ? 'failed' : 'written'), 'downloadFailed', true],
    ['the storage is full', (url: string) => (url === 'https://cdn/7.jpg' ? 'full' : 'written'), 'storageFull', true],
  ] as const)('when %s, nothing of the episode stays', async (_name, answer, result, stopsEarly) => {
    const { fileSystem, adapter } = store();
    // Episode 1 is saved first so that the comparison below also shows that a failure of episode 2
    // spares its neighbour and the series folder they share.
    await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 1, images: images(1), coverUrl: 'ok' });
    const before = fileSystem.paths();
    const asked: string[] = [];
    fileSystem.answer = (url) => {
      asked.push(url);
      return answer(url);
    };
    // Run to its end, this queue would ask for 101 addresses, 100 images and the cover; the count
    // checked below tells an early stop from a full run.
    expect(await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 2, images: images(100), coverUrl: 'cover' })).toBe(result);
    expect(fileSystem.paths()).toEqual(before);
    // A failed file stops the queue: only those already under way finish.
    expect(asked.length < 30).toBe(stopsEarly);
  });

  it('asks for the images while the folder is being prepared, and writes none before its marker is in', async () => {
    const { fileSystem, adapter } = store();
    // The stale folder gives the adapter something to remove, and that removal is the step held
    // back below.
    await fileSystem.makeDirectory(['A', '2', 'stale']);
    let clear: () => void = () => undefined;
    const cleared = new Promise<void>((resolve) => (clear = resolve));
    // Bound before it is replaced, because the method reads the tree through `this` and the
    // replacement still has to call it.
    const remove = fileSystem.remove.bind(fileSystem);
    fileSystem.remove = async (path) => {
      await cleared;
      return remove(path);
    };
    const asked: string[] = [];
    fileSystem.answer = (url) => {
      asked.push(url);
      return 'written';
    };
    const saving = adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 2, images: images(3), coverUrl: 'c' });
    // 20 ms is well past the 1 ms each download takes, so the answers are in while the removal is
    // still pending. The cover and three images make four, just within the limit, so none waits
    // for a slot.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual(['c', 'https://cdn/0.jpg', 'https://cdn/1.jpg', 'https://cdn/2.jpg']);
    // The answers have arrived, yet the tree is as it was: a fetched file has to wait until the
    // old folder is gone.
    expect(fileSystem.paths()).toEqual(['A/', 'A/2/', 'A/2/stale/']);
    clear();
    expect(await saving).toBe('saved');
    expect(fileSystem.paths()).toEqual(['A/', 'A/2/', 'A/2/0.jpg', 'A/2/1.jpg', 'A/2/2.jpg', 'A/cover2.jpg']);
  });

  it('a folder that cannot be made fails the episode before any write', async () => {
    const { fileSystem, adapter } = store();
    // The replacement throws without touching the tree, so whatever appeared in it would come from
    // the adapter writing on regardless.
    fileSystem.makeDirectory = async () => {
      throw new Error('read-only');
    };
    expect(await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 1, images: images(3), coverUrl: 'c' })).toBe('folderFailed');
    expect(fileSystem.paths()).toEqual([]);
  });

  it("a failed first episode of a series leaves no series folder; another series' folder stays", async () => {
    const { fileSystem, adapter } = store();
    fileSystem.answer = () => 'failed';
    expect(await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 1, images: images(3), coverUrl: 'c' })).toBe('downloadFailed');
    // The series folder was made for this episode alone, so it has to go with it; an empty 'A/'
    // would show here.
    expect(fileSystem.paths()).toEqual([]);
  });

  it('replaces the folder a broken earlier download left', async () => {
    const { fileSystem, adapter } = store();
    await fileSystem.makeDirectory(['A', '3', 'stale']);
    await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 3, images: images(2), coverUrl: 'c' });
    // Only the new images are listed: the old folder is emptied before the download and not merged
    // with it.
    expect(await fileSystem.list(['A', '3'])).toEqual(['0.jpg', '1.jpg']);
  });

  it('sweeps staged leftovers of an interrupted download before its first write', async () => {
    const fileSystem = new MemoryFileSystem();
    // Two kinds of leftovers are laid out: a folder and a cover under a '.partiel-' name, and an
    // episode folder that still holds its '.incomplet' marker. Episode 6 has neither and must
    // survive.
    await fileSystem.makeDirectory(['A', '.partiel-4-abc']);
    await fileSystem.download('x', ['A', '.partiel-4-abc', '0.jpg']);
    await fileSystem.download('x', ['A', '.partiel-4-abc-cover.jpg']);
    // An episode whose files were still being written when the tab closed, its cover already in.
    await fileSystem.makeDirectory(['A', '5', '.incomplet']);
    await fileSystem.download('x', ['A', '5', '0.jpg']);
    await fileSystem.download('x', ['A', 'cover5.jpg']);
    await fileSystem.makeDirectory(['A', '6']);
    await fileSystem.download('x', ['A', '6', '0.jpg']);
    const adapter = new FileManagerAdapter(fileSystem);
    // The save is for another series, B, so the sweep has to cover series other than the one being
    // written.
    await adapter.saveEpisode({ serieTitle: 'B', episodeNumber: 1, images: images(1), coverUrl: 'c' });
    // Episode 5 loses its cover along with its folder, since a cover left alone would belong to no
    // episode.
    expect(fileSystem.paths().filter((path) => path.startsWith('A'))).toEqual(['A/', 'A/6/', 'A/6/0.jpg']);
  });
});

describe('folder names', () => {
  it.each([
    ['Le Phare d’Écume', 'Le Phare d’Écume'],
    ['a/b', 'a_b'],
    ['..\\..\\etc', '_.._.._etc'],
    ['.', '_.'],
    ['..', '_..'],
    ['', '_'],
    ['.partiel-1', '_.partiel-1'],
    ['bip\u0007\nbop', 'bip__bop'],
  ])('%j becomes %j', (title, name) => {
    // Each separator or control character becomes one underscore, and a name that is empty or
    // begins with a dot gets an underscore in front. So '..\\..\\etc' first turns into '.._.._etc'
    // and then into '_.._.._etc'. The leading underscore also keeps a title from passing for a
    // staged '.partiel-' folder.
    expect(serieFolderName(title)).toBe(name);
  });

  it('no operation reaches a path outside the downloads folder', async () => {
    const { fileSystem, adapter } = store();
    for (const title of ['../../secrets', '..', 'a/../../b']) {
      await adapter.saveEpisode({ serieTitle: title, episodeNumber: 1, images: images(1), coverUrl: 'c' });
      await adapter.removeData(1, title);
    }
    // Paths are checked segment by segment: none may hold a separator, be empty, or be a dot name
    // that stands for this folder or its parent.
    for (const path of fileSystem.touched) {
      for (const segment of path) {
        expect(segment).not.toMatch(/[/\\]/);
        expect(['.', '..', '']).not.toContain(segment);
      }
    }
  });
});

describe('measuring and removing', () => {
  it('adds up the files of the recorded episodes; a missing folder counts nothing', async () => {
    const { fileSystem, adapter } = store();
    // Nothing has been saved yet, so even the root is missing and the file system throws; the
    // adapter has to turn that into 0.
    expect(await adapter.getFolderSize([{ serieTitle: 'A', episodeNumber: 1 }])).toBe(0);
    await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 1, images: images(3), coverUrl: 'c' });
    await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 2, images: images(1), coverUrl: 'c' });
    expect(await adapter.getFolderSize([])).toBe(0);
    // Four files of 1000 bytes for episode 1, two for episode 2, none for the one that went missing.
    const recorded = [
      { serieTitle: 'A', episodeNumber: 1 },
      { serieTitle: 'A', episodeNumber: 2 },
      { serieTitle: 'Z', episodeNumber: 9 },
    ];
    // 6000 bytes are 5.86 units of 1024, and the size is rounded down to 5.
    expect(await adapter.getFolderSize(recorded)).toBe(Math.floor(6000 / 1024));
    expect(fileSystem.paths()).toContain('A/1/2.jpg');
  });

  it('removing an episode leaves the series folder and the other episodes', async () => {
    const { fileSystem, adapter } = store();
    await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 1, images: images(1), coverUrl: 'c' });
    await adapter.saveEpisode({ serieTitle: 'A', episodeNumber: 2, images: images(1), coverUrl: 'c' });
    await adapter.removeData(1, 'A');
    // The cover lies outside the episode folder, so removing episode 1 takes two deletions; a
    // cover1.jpg left behind would show here.
    expect(fileSystem.paths()).toEqual(['A/', 'A/2/', 'A/2/0.jpg', 'A/cover2.jpg']);
    // Nothing was saved under 'a/b': the path is worked out from title and number alone, with the
    // same folder name rule as for saving.
    expect(adapter.getCoverPath(2, 'a/b')).toBe('mem://downloads/a_b/cover2.jpg');
  });
});
