/** The service's error answer, recognised by its key `code` (401: credentials refused). */
export interface ErrorInterface {
  code: number;
  message?: string;
  [key: string]: unknown;
}
