/**
 * The type name showToast passes on; the toast library picks the layout registered under it.
 */
export const toastType = 'panelora';
