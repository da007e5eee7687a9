// What a form field keeps of what is typed: ID numbers and phone numbers are cleaned as they
// are typed (components/typed.ts writes the cleaned text back into the field).

export const MOBILE_MAX = 11
export const ID_CARD_MAX = 18

/** An ID number as the field keeps it: digits and "X" (a typed "x" becomes "X"), nothing else. */
export function idCardText(typed: string): string {
  return typed.replace(/x/g, 'X').replace(/[^0-9X]/g, '')
}

/** A mobile number as the field keeps it: digits, at most eleven. */
export function mobileText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MOBILE_MAX)
}
