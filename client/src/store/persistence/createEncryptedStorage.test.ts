/*
 * Exercises the encrypted engine with real Web Crypto over a key store and records held in memory,
 * so that tests can look at the key and the stored text directly. They cover the round trip, the
 * single key, the order of writes and the cases where a record or the key cannot be read. An
 * unreadable record counts as none, whereas a failing key store makes a write reject.
 */
import { webcrypto } from 'node:crypto';

import { memoryKeyStore as keyStore, memoryRecords as records } from './__fixtures__/memoryStores';
import { createEncryptedStorage, type CryptoKeyStore } from './createEncryptedStorage';

const crypto = webcrypto as unknown as Crypto;

/**
 * Shaped like the store's record, with a slice as JSON text inside JSON. A later test searches the
 * stored text for words from it.
 */
const secret = '{"auth":"{\\"token\\":\\"access-token-value\\"}"}';

describe('encrypted storage', () => {
  it('reads back what it wrote, from a fresh engine over the same key and records', async () => {
    const keys = keyStore();
    const stored = records();
    await createEncryptedStorage({ crypto, keyStore: keys, records: stored }).setItem('root', secret);
    // The second engine shares no memory with the first, so the key has to come from the key
    // store.
    expect(await createEncryptedStorage({ crypto, keyStore: keys, records: stored }).getItem('root')).toBe(secret);
  });

  it('keeps one non-extractable key, made once even when the first calls overlap', async () => {
    const keys = keyStore();
    const storage = createEncryptedStorage({ crypto, keyStore: keys, records: records() });
    // All three calls start before any of them finishes. If each looked for a key on its own, more
    // than one could be made and `generated` would exceed 1.
    await Promise.all([storage.getItem('root'), storage.setItem('root', 'a'), storage.setItem('other', 'b')]);
    expect(keys.generated).toBe(1);
    expect(keys.held!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys.held!)).rejects.toThrow();
  });

  it('writes neither the text nor a repeatable cipher text', async () => {
    const stored = records();
    const storage = createEncryptedStorage({ crypto, keyStore: keyStore(), records: stored });
    await storage.setItem('root', secret);
    const once = stored.entries.get('root')!;
    await storage.setItem('root', secret);
    const twice = stored.entries.get('root')!;
    // Same text, same key, different result: each write must bring in something fresh.
    expect(once).not.toBe(twice);
    for (const text of [once, Buffer.from(once, 'base64').toString('latin1')]) {
      expect(text).not.toContain('access-token-value');
      expect(text).not.toContain('auth');
    }
  });

  it('keeps the order of writes even when an earlier encryption takes longer', async () => {
    // Each encryption is slower than the one started after it, so unordered writes would land reversed.
    let pending = 5;
    // Only `encrypt` is slowed. The other methods are bound to the real objects, because native
    // crypto methods reject a receiver that merely inherits from them.
    const slowFirst = {
      getRandomValues: crypto.getRandomValues.bind(crypto),
      subtle: Object.assign(Object.create(crypto.subtle) as SubtleCrypto, {
        generateKey: crypto.subtle.generateKey.bind(crypto.subtle),
        decrypt: crypto.subtle.decrypt.bind(crypto.subtle),
        encrypt: async (...args: Parameters<SubtleCrypto['encrypt']>) => {
          // `pending` drops before it is used, so the five calls wait 40, 30, 20, 10 and 0 ms.
          const delay = (pending -= 1) * 10;
          const sealed = await crypto.subtle.encrypt(...args);
          await new Promise((resolve) => setTimeout(resolve, delay));
          return sealed;
        },
      }),
    } as Pick<Crypto, 'subtle' | 'getRandomValues'>;
    const storage = createEncryptedStorage({ crypto: slowFirst, keyStore: keyStore(), records: records() });
    await Promise.all(Array.from({ length: 5 }, (_, i) => storage.setItem('root', `state ${i}`)));
    expect(await storage.getItem('root')).toBe('state 4');
  });

  // In the first case the text is intact and made with the same key, only stored under a different
  // name, so a null answer shows that a record is tied to its name.
  it.each([
    ['a record written under another key', (entries: Map<string, string>) => entries.set('root', entries.get('other')!)],
    [
      'a damaged record',
      (entries: Map<string, string>) => {
        const text = entries.get('root')!;
        // Changes the character at index 20 to a different one that is still valid Base64, so the
        // text decodes and the damage has to be noticed later, in decryption.
        entries.set('root', `${text.slice(0, 20)}${text[20] === 'A' ? 'B' : 'A'}${text.slice(21)}`);
      },
    ],
    ['text that is not Base64', (entries: Map<string, string>) => entries.set('root', '%%%')],
    ['a record too short to hold anything', (entries: Map<string, string>) => entries.set('root', 'AAAA')],
  ])('treats %s as no record', async (_case, spoil) => {
    const stored = records();
    const storage = createEncryptedStorage({ crypto, keyStore: keyStore(), records: stored });
    await storage.setItem('root', secret);
    await storage.setItem('other', 'other value');
    spoil(stored.entries);
    expect(await storage.getItem('root')).toBeNull();
  });

  it('answers null for a missing record, having made the key a first write will need, and forgets a removed one', async () => {
    const keys = keyStore();
    const storage = createEncryptedStorage({ crypto, keyStore: keys, records: records() });
    expect(await storage.getItem('root')).toBeNull();
    // The read may answer before the key is kept, so this checks every 10 ms, for about a second
    // at most.
    for (let waited = 0; keys.held === null && waited < 1000; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(keys.held).not.toBeNull();
    await storage.setItem('root', secret);
    await storage.removeItem('root');
    expect(await storage.getItem('root')).toBeNull();
  });

  it('tries again for the key after the key store failed once', async () => {
    const keys = keyStore();
    const failing: CryptoKeyStore = { load: keys.load.bind(keys), keep: keys.keep.bind(keys) };
    // Only the first load rejects; later calls go through to the real one.
    const load = jest.spyOn(failing, 'load').mockRejectedValueOnce(new Error('indisponible'));
    const storage = createEncryptedStorage({ crypto, keyStore: failing, records: records() });
    await expect(storage.setItem('root', secret)).rejects.toThrow('indisponible');
    await storage.setItem('root', secret);
    expect(await storage.getItem('root')).toBe(secret);
    // One failed load and one good one: the failure was not remembered, and the read after the
    // second write reused the key already loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
