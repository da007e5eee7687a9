/**
 * Types the build-made module as a record of `unknown` pieces, so importers narrow before use.
 */
declare module 'virtual:startup-vant' {
  const pieces: Record<string, unknown>
  export = pieces
}
