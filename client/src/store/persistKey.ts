/** The name of the saved record; read alone at the very start of the page, before the store exists. */
export const persistKey = 'root';
