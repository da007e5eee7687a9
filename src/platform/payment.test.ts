/*
 * Exercises payment from the order to the settled promise: the parsers that pull an amount and a
 * trade number out of an order, the sandbox sheet with its confirm and result views, the server
 * lookup behind it, and the refusal in the web build. The sheet tests start a payment without
 * awaiting it, wait until the sheet has drawn, and then tap, dismiss or change the page. They
 * judge the result by the promise and by the list of trades the demo side was told of.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tapSheet } from '../../tests/sandbox'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/msw'
import { alipayAmount, createPayment, demoProvider, tradeReference, yuanText, type DemoProvider } from './payment'
import { pagesChanged } from './overlays'
import type { WxPayOrder } from './types'

/**
 * Gives an empty text while no sheet is open, so a "not.toContain" would pass on a missing sheet;
 * such checks come after a wait for text that must be there.
 */
const sheetText = () => document.querySelector('.sbx-sheet')?.textContent ?? ''

const tap = tapSheet

/**
 * The sign is a recognisable marker, so a sheet that printed it would be caught by the check for
 * "SECRET-SIGN".
 */
const wx: WxPayOrder = {
  appid: 'wxapp',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: 'p1',
  prepayid: 'wx20240101',
  timestamp: '1700000000',
  sign: 'SECRET-SIGN',
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('alipayAmount', () => {
  // The encoded biz_content is decoded together with the whole order before the search, so its
  // JSON yields 0.01. The broken escape makes decodeURIComponent throw; the raw text is searched
  // instead and holds no amount.
  it.each([
    ['app_id=1&total_amount=68.00&sign=abc', '68.00'],
    ['biz_content=' + encodeURIComponent('{"total_amount":"0.01","subject":"x"}') + '&sign=abc', '0.01'],
    ['app_id=1&sign=abc', undefined],
    ['bad%E0%A4%A', undefined],
    [undefined, undefined],
  ])('%o carries %o', (order, amount) => {
    expect(alipayAmount(order)).toBe(amount)
  })
})

describe('tradeReference', () => {
  // The order must have the shape its provider uses: a text for Alipay, a record for WeChat Pay.
  // The text "prepayid=1" therefore names nothing, and an empty prepay id counts as none.
  it.each([
    ['alipay', 'app_id=1&biz_content=' + encodeURIComponent('{"out_trade_no":"LM2027A1","total_amount":"9.00"}') + '&sign=s', 'LM2027A1'],
    ['alipay', 'out_trade_no=T-1&sign=s', 'T-1'],
    ['alipay', 'app_id=1&sign=s', undefined],
    ['wxpay', wx, 'wx20240101'],
    ['wxpay', { ...wx, prepayid: '' }, undefined],
    ['wxpay', 'prepayid=1', undefined],
  ] as const)('%s %o names %o', (provider, order, ref) => {
    expect(tradeReference(provider, order)).toBe(ref)
  })
})

/** A demo side that records what it was told and knows the amounts given. */
function demoSide(amounts: Record<string, string> = {}, paid: (ref: string) => Promise<void> = async () => undefined) {
  const told: string[] = []
  const provider: DemoProvider = {
    amount: async (ref) => amounts[ref],
    // Records the trade before running the given outcome, so a notice that rejects is still
    // counted as sent.
    paid: (ref) => {
      told.push(ref)
      return paid(ref)
    },
  }
  return { provider, told }
}

const buttons = () => [...document.querySelectorAll('.sbx-sheet button')].map((b) => b.textContent?.trim())

describe('demo payment sheet', () => {
  // The same 68.00 arrives by three routes: read from the Alipay text, looked up by out_trade_no
  // T1 when the text has no amount, and looked up by the prepay id for a WeChat record.
  it.each([
    ['alipay', 'out_trade_no=T1&total_amount=68.00&sign=SECRET-SIGN', {}],
    ['alipay', 'out_trade_no=T1&sign=SECRET-SIGN', { T1: '68.00' }],
    ['wxpay', wx, { wx20240101: '68.00' }],
  ] as const)('%s %o: the amount before "确认支付", then "支付成功" and the amount until "完成"', async (provider, order, amounts) => {
    const demo = demoSide(amounts)
    const settled = vi.fn()
    const paid = createPayment('demo', demo.provider).requestPayment(provider, order as never)
    paid.then(settled, settled)
    // The sheet's module is imported on demand, so the first opening gets a longer wait.
    await vi.waitFor(() => expect(sheetText()).toContain('确认支付'), { timeout: 5000 })
    expect(sheetText()).toContain('金额：¥68.00')
    expect(sheetText()).not.toContain('SECRET-SIGN')
    await tap('确认支付')
    await vi.waitFor(() => expect(sheetText()).toContain('支付成功'))
    // The demo hears of it at the confirmation; the page hears only at "完成".
    expect(demo.told).toEqual([provider === 'alipay' ? 'T1' : 'wx20240101'])
    expect(sheetText()).toContain('金额：¥68.00')
    expect(buttons()).toEqual(['完成'])
    // The result view is not dismissible, so a tap on the mask must neither close it nor settle
    // the payment. The short pause gives a wrongly settled promise time to reach the spy.
    document.querySelector<HTMLElement>('.sbx-mask')!.click()
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).not.toHaveBeenCalled()
    await tap('完成')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(document.querySelector('.sbx-host')).toBeNull()
  })

  // Both a missing amount and a failed lookup end as undefined, which drops the amount line
  // instead of printing it. The demo side here also rejects the paid notice, and that must not
  // undo the success.
  it.each([
    ['the demo knows no amount', async () => undefined],
    ['the demo cannot be reached', () => Promise.reject(new Error('offline'))],
  ])('a WeChat sheet shows no amount when %s, and a failed notice leaves the success', async (_n, amount) => {
    const demo = demoSide({}, () => Promise.reject(new Error('offline')))
    const paid = createPayment('demo', { ...demo.provider, amount }).requestPayment('wxpay', wx)
    await vi.waitFor(() => expect(sheetText()).toContain('预支付单：wx20240101'), { timeout: 5000 })
    expect(sheetText()).not.toMatch(/金额|undefined|NaN/)
    await tap('确认支付')
    await vi.waitFor(() => expect(sheetText()).toContain('支付成功'))
    expect(sheetText()).not.toMatch(/金额|undefined|NaN/)
    await tap('完成')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })

  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap beside it', async () => document.querySelector<HTMLElement>('.sbx-mask')!.click()],
  ])('rejects as a cancel on %s and tells the demo nothing', async (_n, dismiss) => {
    const demo = demoSide()
    const paid = createPayment('demo', demo.provider).requestPayment('alipay', 'out_trade_no=T2&total_amount=1.00')
    await vi.waitFor(() => expect(sheetText()).toContain('支付宝'), { timeout: 5000 })
    await dismiss()
    await expect(paid).rejects.toThrow('requestPayment:fail cancel')
    // The cancel is thrown before the paid notice is sent, so the list must still be empty.
    expect(demo.told).toEqual([])
    expect(document.querySelector('.sbx-host')).toBeNull()
  })

  it('takes a double tap on "确认支付" as one payment', async () => {
    const demo = demoSide()
    const paid = createPayment('demo', demo.provider).requestPayment('wxpay', wx)
    await vi.waitFor(() => expect(buttons()).toContain('确认支付'), { timeout: 5000 })
    const confirm = [...document.querySelectorAll<HTMLElement>('.sbx-sheet button')].find((b) => b.textContent?.includes('确认支付'))!
    // Both clicks land in the same tick, before the awaiting payment can resume. The second must
    // not send another notice, nor count as the answer to the result view that follows.
    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(sheetText()).toContain('支付成功'))
    expect(demo.told).toEqual(['wx20240101'])
    await tap('完成')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })

  // A cancel would toast "支付失败" and step back once more, over a page that never asked.
  it.each(['confirm', 'result'])('closes unanswered when the page under it goes away on its %s view', async (view) => {
    // One spy takes both outcomes, so a single check shows that the promise neither resolved nor
    // rejected.
    const settled = vi.fn()
    createPayment('demo', demoSide().provider).requestPayment('alipay', 'total_amount=68.00').then(settled, settled)
    await vi.waitFor(() => expect(sheetText()).toContain('支付宝'), { timeout: 5000 })
    if (view === 'result') {
      await tap('确认支付')
      await vi.waitFor(() => expect(sheetText()).toContain('支付成功'))
    }
    // Runs the registered closers synchronously, which is why the sheet can be checked as gone on
    // the next line without a wait.
    pagesChanged()
    expect(document.querySelector('.sbx-host')).toBeNull()
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).not.toHaveBeenCalled()
  })

  it('opens never for a page that went away before it could open', async () => {
    const settled = vi.fn()
    createPayment('demo').requestPayment('wxpay', wx).then(settled, settled)
    // requestPayment has already read the page generation, but is still waiting for the sheet
    // module. If it read 4, the generation is now 5, and the sheet must refuse to open for the
    // older number.
    pagesChanged()
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelector('.sbx-host')).toBeNull()
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('the demo side of a provider', () => {
  const API_BASE = 'http://api.test/api/'
  // The code may come as a number or a text, and a numeric amount is formatted, so 9.5 becomes
  // "9.50". A bad amount, missing data, another code or a body that is not JSON gives undefined
  // rather than a rejection.
  it.each([
    [{ code: 2001, data: { amount: '68.00' } }, '68.00'],
    [{ code: '2001', data: { amount: 9.5 } }, '9.50'],
    [{ code: 2001, data: { amount: 'abc' } }, undefined],
    [{ code: 2001 }, undefined],
    [{ code: 4001, msg: '交易不存在' }, undefined],
    ['<html>404</html>', undefined],
  ])('answers %o with the amount %o', async (reply, amount) => {
    const sent: string[] = []
    server.use(
      http.post(API_BASE + 'demo/payTrade', async ({ request }) => {
        sent.push(await request.text())
        return typeof reply === 'string' ? new HttpResponse(reply, { status: 404 }) : HttpResponse.json(reply)
      }),
    )
    await expect(demoProvider(API_BASE, 60_000).amount('wx1')).resolves.toBe(amount)
    // The exact body proves that the trade number goes out as a form field, once per lookup.
    expect(sent).toEqual(['trade_no=wx1'])
  })
})

describe('yuanText', () => {
  // Texts take at most two decimals and are padded, not rounded: " 0.5 " is trimmed and becomes
  // "0.50", while "1.234" is refused. Numbers are rounded to cents instead.
  it.each([
    ['68.00', '68.00'],
    ['68', '68.00'],
    [' 0.5 ', '0.50'],
    [12.3, '12.30'],
    ['1.234', undefined],
    ['-1', undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    ['', undefined],
    [null, undefined],
  ])('%o shows as %o', (v, text) => {
    expect(yuanText(v)).toBe(text)
  })
})

it('refuses payment in the web build in the app\'s words', async () => {
  // The order "x" is no real order, which does not matter: the web build refuses before it looks
  // at provider or order.
  await expect(createPayment('web').requestPayment('alipay', 'x')).rejects.toThrow('当前环境不支持支付')
  expect(document.querySelector('.sbx-sheet')).toBeNull()
  expect(document.querySelector('.sbx-notice')?.textContent).toBe('当前环境不支持支付')
})
