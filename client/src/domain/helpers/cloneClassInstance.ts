/**
 * A member-wise copy that keeps the class, so accessors and methods still work on it. Fields must be
 * ordinary properties (TypeScript `private`), not `#` fields, which no copy outside the class can reach.
 */
export function cloneClassInstance<T extends object>(instance: T): T {
  return Object.create(Object.getPrototypeOf(instance), Object.getOwnPropertyDescriptors(instance)) as T;
}
