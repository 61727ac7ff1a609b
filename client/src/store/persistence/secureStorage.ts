import type { PersistStorage } from './PersistStorage';

// The bundler takes secureStorage.web.ts or secureStorage.native.ts; this file gives the type
// checker the shape both of them export.
export declare function createSecureStorage(): PersistStorage;
