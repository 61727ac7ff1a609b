/*
 * Hashes passwords with scrypt into a string that carries its own cost numbers and salt, and
 * checks passwords against such strings. Verification recomputes with the stored numbers, so
 * hashes made under other costs still verify after `params` changes.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const params = { N: 16384, r: 8, p: 1, keylen: 64 };
/**
 * scrypt needs about 128 × N × r bytes, here 128 × 16384 × 8 = 16 MiB, and Node refuses a run
 * above maxmem; doubling leaves room.
 */
const scryptOptions = (N: number, r: number, p: number): ScryptOptions => ({ N, r, p, maxmem: 128 * N * r * 2 });

function encode(N: number, r: number, p: number, salt: Buffer, hash: Buffer): string {
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  // An accented letter can be typed as one code point or two; NFC makes both hash alike, so every
  // hashing and checking path must apply it.
  const hash = scryptSync(password.normalize('NFC'), salt, params.keylen, scryptOptions(params.N, params.r, params.p));
  return encode(params.N, params.r, params.p, salt, hash);
}

function scryptAsync(password: string, salt: Buffer, keylen: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keylen, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password.normalize('NFC'), salt, params.keylen, scryptOptions(params.N, params.r, params.p));
  return encode(params.N, params.r, params.p, salt, hash);
}

// A fixed stored value to compare against when the account does not exist, so that the answer takes
// as long as for a wrong password and does not tell which addresses have accounts.
const decoy = hashPasswordSync(randomBytes(12).toString('base64'));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? decoy).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  const salt = Buffer.from(parts[4]!, 'base64');
  const expected = Buffer.from(parts[5]!, 'base64');
  const actual = await scryptAsync(password.normalize('NFC'), salt, expected.length, scryptOptions(N, r, p));
  // timingSafeEqual throws on unequal lengths, which cannot happen here because the key was
  // derived with `expected.length`. The null test comes after the scrypt run, so that a missing
  // hash costs the same time.
  return timingSafeEqual(actual, expected) && stored !== null;
}
