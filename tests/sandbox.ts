import { vi } from 'vitest'

/** Taps a button of the open sandbox sheet once it has been drawn. */
export async function tapSheet(text: string): Promise<void> {
  const button = await vi.waitFor(
    () => {
      const b = [...document.querySelectorAll<HTMLButtonElement>('.sbx-sheet button')].find((el) => el.textContent?.includes(text))
      if (!b) throw new Error(`no button ${text}`)
      return b
    },
    { timeout: 5000 },
  )
  button.click()
}
