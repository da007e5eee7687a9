// What an input keeps of what was typed: the kept text goes back into the box at once, so
// the box never shows more than the form holds.
export function keptInput(e: Event, keep: (typed: string) => string): string {
  const input = e.target as HTMLInputElement
  const kept = keep(input.value)
  if (input.value !== kept) input.value = kept
  return kept
}
