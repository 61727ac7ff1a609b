import { persistKey } from '../persistKey';

/**
 * Whether a saved record may have to be restored before the app can draw. The browser answers at
 * once; a browser that refuses storage cannot give one back either, and a page drawn outside a
 * browser (by the service) has none.
 */
export function recordMayExist(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return window.localStorage.getItem(persistKey) !== null;
  } catch {
    return false;
  }
}

/**
 * A cookie that only says that this browser holds a record (it carries nothing of it), so that
 * the service draws the signed-out home ahead only for a browser that has none to restore.
 */
export const recordCookie = 'panelora-record';

// The record is saved at every change of what it holds: the cookie is written only when it turns.
let marked: boolean | null = null;

export function markRecordKept(kept: boolean): void {
  if (kept === marked) return;
  marked = kept;
  try {
    document.cookie = kept ? `${recordCookie}=1; Path=/; Max-Age=31536000; SameSite=Lax` : `${recordCookie}=; Path=/; Max-Age=0; SameSite=Lax`;
  } catch {
    // No cookie: the service draws the page ahead and the app, seeing a record, draws its own.
  }
}
