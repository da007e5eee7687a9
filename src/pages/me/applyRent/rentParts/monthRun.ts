// The sample pages' twelve month chips, where a tap marks that chip and every one before it.
export const MONTH_CHIPS = Array.from({ length: 12 }, (_, i) => `${i + 1}个月`)

/** Marks of the chips after a tap on chip `upTo` (-1: none tapped yet). */
export function runMarks(upTo: number): boolean[] {
  return MONTH_CHIPS.map((_, i) => i <= upTo)
}
