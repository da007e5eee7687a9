// The checks a withdrawal passes before it is sent, in this order: the balance must exceed
// the amount, and the amount must reach the least single withdrawal. The server decides the
// rest (the highest amount, how many a day).

export const SHORT_TEXT = '提现预约不足'
export const MIN_TEXT = '单笔提现最低10元'
export const MIN_TOAST_MS = 1500
export const WITHDRAW_MIN = 10

/** A typed or passed amount as a number; an empty one counts as 0, a malformed one as NaN. */
function amountOf(text: string): number {
  return text.trim() === '' ? 0 : Number(text)
}

/** Why a withdrawal may not be sent, or undefined when it may. */
export function withdrawRefusal(balance: string, amount: string): typeof SHORT_TEXT | typeof MIN_TEXT | undefined {
  const have = amountOf(balance)
  const want = amountOf(amount)
  // A malformed figure fails the comparison, and so is refused as too little.
  if (!(have > want)) return SHORT_TEXT
  if (!(want >= WITHDRAW_MIN)) return MIN_TEXT
  return undefined
}
