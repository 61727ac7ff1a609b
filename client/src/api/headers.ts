/**
 * Header names are case-insensitive, so replacing one must drop every spelling of it: left in,
 * fetch would join the two values into one header.
 */
export function withHeaders(
  base: Record<string, string> | undefined,
  replacements: Record<string, string>,
): Record<string, string> {
  const replaced = new Set(Object.keys(replacements).map((name) => name.toLowerCase()));
  const kept = Object.entries(base ?? {}).filter(([name]) => !replaced.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...replacements };
}
