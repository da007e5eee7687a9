import { afterEach, describe, expect, it, vi } from 'vitest'
import { tapSheet } from '../../tests/sandbox'
import { alipayAmount, createPayment, tradeReference } from './payment'
import { pagesChanged } from './overlays'
import type { WxPayOrder } from './types'

const sheetText = () => document.querySelector('.sbx-sheet')?.textContent ?? ''

const tap = tapSheet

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

describe('demo payment sheet', () => {
  it('tells the server of a confirmed payment before it resolves, and of no cancelled one', async () => {
    const told: string[] = []
    const payment = createPayment('demo', (ref) => {
      told.push(ref)
      return Promise.reject(new Error('offline'))
    })
    const paid = payment.requestPayment('wxpay', wx)
    await vi.waitFor(() => expect(sheetText()).toContain('微信支付'), { timeout: 5000 })
    await tap('确认支付')
    // A notice that fails leaves the provider's success as it is.
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(told).toEqual(['wx20240101'])
    const cancelled = payment.requestPayment('alipay', 'out_trade_no=T2&total_amount=1.00')
    await vi.waitFor(() => expect(sheetText()).toContain('支付宝'), { timeout: 5000 })
    await tap('取消')
    await expect(cancelled).rejects.toThrow('cancel')
    expect(told).toEqual(['wx20240101'])
  })

  it('shows the provider and amount, never the sign, and resolves on "确认支付"', async () => {
    const paid = createPayment('demo').requestPayment('alipay', 'total_amount=68.00&sign=SECRET-SIGN')
    await vi.waitFor(() => expect(sheetText()).toContain('支付宝'), { timeout: 5000 })
    expect(sheetText()).toContain('¥68.00')
    expect(sheetText()).not.toContain('SECRET-SIGN')
    await tap('确认支付')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(document.querySelector('.sbx-host')).toBeNull()
  })

  it('shows the WeChat order without its sign and rejects on "取消"', async () => {
    const paid = createPayment('demo').requestPayment('wxpay', wx)
    await vi.waitFor(() => expect(sheetText()).toContain('微信支付'), { timeout: 5000 })
    expect(sheetText()).toContain('wx20240101')
    expect(sheetText()).not.toContain('SECRET-SIGN')
    await tap('取消')
    await expect(paid).rejects.toThrow('requestPayment:fail cancel')
  })

  it('rejects as a cancel when the sheet is dismissed by a tap beside it', async () => {
    const paid = createPayment('demo').requestPayment('alipay', 'total_amount=68.00')
    await vi.waitFor(() => expect(sheetText()).toContain('支付宝'), { timeout: 5000 })
    document.querySelector<HTMLElement>('.sbx-mask')!.click()
    await expect(paid).rejects.toThrow('cancel')
  })

  // A cancel would toast "支付失败" and step back once more, over a page that never asked.
  it('closes unanswered when the page under it goes away, and one asked for before opens never', async () => {
    const settled = vi.fn()
    createPayment('demo').requestPayment('alipay', 'total_amount=68.00').then(settled, settled)
    await vi.waitFor(() => expect(sheetText()).toContain('支付宝'), { timeout: 5000 })
    pagesChanged()
    expect(document.querySelector('.sbx-host')).toBeNull()
    createPayment('demo').requestPayment('wxpay', wx).then(settled, settled)
    pagesChanged()
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelector('.sbx-host')).toBeNull()
    expect(settled).not.toHaveBeenCalled()
  })
})

it('refuses payment in the web build in the app\'s words', async () => {
  await expect(createPayment('web').requestPayment('alipay', 'x')).rejects.toThrow('当前环境不支持支付')
  expect(document.querySelector('.sbx-sheet')).toBeNull()
  expect(document.querySelector('.sbx-notice')?.textContent).toBe('当前环境不支持支付')
})
