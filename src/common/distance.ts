// A distance as the cards show it: the server's km figure with its unit. A value that is no
// finite number (missing, blank, "NaN", "abc", Infinity) shows nothing rather than "NaNkm".
import { decimalText } from './figures'

/** "1.2km" for a finite number or numeric text (the text kept as sent); "" otherwise. */
export function distanceText(value: unknown): string {
  const text = decimalText(value)
  return text ? `${text}km` : ''
}
