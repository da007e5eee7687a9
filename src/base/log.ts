// Development logger: silent in production builds. Callers keep secrets out of it.
export function log(...args: unknown[]): void {
  if (import.meta.env.DEV) console.log(...args)
}

/**
 * An error the app caught so that the screen stays usable (a page hook, a draw): logged in
 * development; elsewhere handed to the browser's own error reporting, which sees it as uncaught.
 */
export function reportError(where: string, err: unknown): void {
  if (import.meta.env.DEV) console.error(where, err)
  else globalThis.reportError?.(err)
}
