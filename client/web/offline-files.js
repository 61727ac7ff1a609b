/* global self, navigator, Response, URL */
// Part of the web app's service worker: serves the episodes downloaded for offline reading out of the
// origin private file system, under one address prefix, so that an image view draws them from an
// ordinary address whether or not the network is there. It answers only for that prefix and never
// caches anything itself: the files live in the private file system alone.

const OFFLINE_PREFIX = '/hors-ligne/';
const DOWNLOADS_FOLDER = 'downloads';

function notFound() {
  return new Response('', { status: 404, headers: { 'cache-control': 'no-store' } });
}

/** The folder and file names below the downloads folder, or null for an address that cannot be one. */
function namesOf(rest) {
  let names;
  try {
    names = rest.split('/').map((part) => decodeURIComponent(part));
  } catch {
    return null;
  }
  if (names.length === 0 || names.some((name) => name === '' || name === '.' || name === '..' || name.includes('/'))) {
    return null;
  }
  return names;
}

// The files keep the bytes the service sent whatever their ".jpg" ending says.
function imageType(bytes) {
  const ascii = (from, to) => String.fromCharCode(...bytes.slice(from, to));
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (bytes[0] === 0x89 && ascii(1, 4) === 'PNG') return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (ascii(0, 3) === 'GIF') return 'image/gif';
  return 'application/octet-stream';
}

async function offlineFile(rest) {
  const names = namesOf(rest);
  if (!names) return notFound();
  try {
    let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(DOWNLOADS_FOLDER);
    for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
    const file = await (await folder.getFileHandle(names[names.length - 1])).getFile();
    const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
    return new Response(file, {
      status: 200,
      headers: { 'content-type': imageType(head), 'content-length': String(file.size), 'cache-control': 'no-store' },
    });
  } catch {
    return notFound();
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.mode === 'navigate') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(OFFLINE_PREFIX)) return;
  event.respondWith(offlineFile(url.pathname.slice(OFFLINE_PREFIX.length)));
});
