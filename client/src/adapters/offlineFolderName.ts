/** Staged downloads of earlier builds carried this prefix; the start-up sweep still clears them. No series folder starts with a dot. */
export const STAGING_PREFIX = '.partiel-';
/** An entry that an episode folder holds while its files are still being written into it. */
export const INCOMPLETE_MARKER = '.incomplet';

// Path separators and control characters: anything that could split a name or hide in it.
const UNSAFE = /[/\\\u0000-\u001f\u007f]/g;

/**
 * One folder name for a series title, the same everywhere it is needed. The name can neither climb
 * out of the downloads folder nor collide with the store's own entries.
 */
export function serieFolderName(title: string): string {
  const name = String(title).replace(UNSAFE, '_');
  if (name === '') return '_';
  return name.startsWith('.') ? `_${name}` : name;
}
