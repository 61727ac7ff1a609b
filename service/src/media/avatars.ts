import { randomBytes } from 'node:crypto';
import { rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Config } from '../config.ts';
import { HttpError } from '../http/errors.ts';
import { uploadWork } from './workQueue.ts';

export const maxAvatarBytes = 40_000_000;
/** Beyond this, a picture takes too much memory to decode, however small its file. */
export const maxAvatarPixels = 25_000_000;
/** Base64 of the largest picture, with room for a data-address prefix and the other members. */
export const avatarBodyLimit = Math.ceil(maxAvatarBytes / 3) * 4 + 64 * 1024;

// What phones and browsers hand out as photos; other formats are refused rather than guessed at.
const imageFormats = new Set(['jpeg', 'png', 'webp']);
/** Side of the stored square picture, in pixels: twice the largest place it is drawn. */
export const avatarSide = 512;
const notAPicture = 'Le fichier envoyé n’est pas une image PNG, JPEG ou WebP';

function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * Checks that the text is a picture and stores it re-encoded: the stored file then holds pixels only
 * (no camera metadata such as a location, nothing a browser could take for a script).
 */
export async function storeAvatar(config: Config, userId: number, text: string): Promise<string> {
  const base64 = text.replace(/^data:image\/[\w.+-]+;base64,/, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 === 1) {
    throw new HttpError(400, 'L’image envoyée n’est pas un texte Base64 valide');
  }
  if (decodedLength(base64) > maxAvatarBytes) {
    throw new HttpError(413, 'L’image doit faire moins de 40 Mo');
  }
  const bytes = Buffer.from(base64, 'base64');
  const picture = await uploadWork.run(async () => {
    let format: string | undefined;
    let pixels = 0;
    try {
      // The header alone gives the size: nothing is decoded yet.
      const meta = await sharp(bytes, { failOn: 'error', limitInputPixels: false }).metadata();
      format = meta.format;
      pixels = (meta.width ?? 0) * (meta.height ?? 0);
    } catch {
      throw new HttpError(400, notAPicture);
    }
    if (!format || !imageFormats.has(format)) throw new HttpError(400, notAPicture);
    if (pixels > maxAvatarPixels) {
      throw new HttpError(400, `L’image est trop grande : ${maxAvatarPixels / 1_000_000} mégapixels au plus`);
    }
    try {
      const image = sharp(bytes, { failOn: 'error', limitInputPixels: maxAvatarPixels });
      return await image.rotate().resize(avatarSide, avatarSide, { fit: 'cover' }).jpeg({ quality: 85 }).toBuffer();
    } catch {
      throw new HttpError(400, notAPicture);
    }
  });
  const name = `${userId}-${randomBytes(12).toString('hex')}.jpg`;
  const dir = join(config.dataDir, 'avatars');
  const temporary = join(dir, `.${name}.part`);
  await writeFile(temporary, picture);
  await rename(temporary, join(dir, name));
  return `avatars/${name}`;
}

export async function removeAvatar(config: Config, path: string | null): Promise<void> {
  if (!path || !/^avatars\/[\w-]+\.jpg$/.test(path)) return;
  await unlink(join(config.dataDir, path)).catch(() => undefined);
}
