// The faces' files reach the web export through this import: the page itself points at them.
import './fontFiles';

/**
 * The page declares the faces itself (index.html) and preloads their files, so the browser draws
 * each text in its face as soon as the file is in: nothing to wait for before the first render,
 * which must be the same as the one the service may have drawn ahead.
 */
export function useAppFonts(): boolean {
  return true;
}
