// Vant pickers as a user turns them: an option by its text, column after column, then the confirm.
// `within` names the picker (its css) on a page that keeps more than one.
import type { AppDriver } from './driver'

const scoped = (within: string, css: string) => (within ? `${within} ${css}` : css)

/** The visible columns of the open picker, left to right. */
export const pickerColumns = (app: AppDriver, within = ''): HTMLElement[] => app.queryAll(scoped(within, '.van-picker-column'))

/** The option texts of one column. */
export const pickerTexts = (app: AppDriver, column: number, within = ''): string[] =>
  Array.from(pickerColumns(app, within)[column]?.querySelectorAll('.van-picker-column__item') ?? []).map((o) => o.textContent?.trim() ?? '')

/** An option of a column by its text; fails loudly when the column has none such. */
export function pickerOption(app: AppDriver, column: number, text: string, within = ''): HTMLElement {
  const columns = pickerColumns(app, within)
  if (!columns[column]) throw new Error(`the picker has no column ${column} (it has ${columns.length})`)
  const option = Array.from(columns[column].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`no option "${text}" in column ${column}: ${pickerTexts(app, column, within).join(', ')}`)
  return option
}

/** The picker's confirm, as a user taps it. */
export const confirmPicker = (app: AppDriver, within = ''): Promise<void> => app.tap({ css: scoped(within, '.van-picker__confirm') })

/**
 * Turns the open picker's columns to the texts, left to right, then confirms. Each tap settles
 * before the next column is read, since a cascade redraws the columns after the one turned.
 */
export async function pickOptions(app: AppDriver, texts: readonly string[], within = ''): Promise<void> {
  for (const [column, text] of texts.entries()) await app.tap(pickerOption(app, column, text, within))
  await confirmPicker(app, within)
}
