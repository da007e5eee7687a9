// Development logger: silent in production builds. Callers keep secrets out of it.
export function log(...args: unknown[]): void {
  if (import.meta.env.DEV) console.log(...args)
}
