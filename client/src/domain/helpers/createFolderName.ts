/**
 * Joins root, name and child with "/". An empty root or child is left out rather than leaving an
 * empty segment; episode 0 is a real child.
 */
export function createFolderName(name: string, child?: string | number, root?: string): string {
  const parts: string[] = [];
  if (root) parts.push(root);
  parts.push(name);
  if (typeof child === 'string' ? child !== '' : Number.isInteger(child)) parts.push(String(child));
  return parts.join('/');
}
