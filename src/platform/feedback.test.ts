import { afterEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import { mount } from '@vue/test-utils'
import { createFeedback, PopupLayer } from './feedback'
import { showNotice } from './sandbox/sheet'

// Spies that still call Vant, so the DOM shows what a user would see.
vi.mock('vant', async (importOriginal) => {
  const real = await importOriginal<typeof import('vant')>()
  return {
    ...real,
    showToast: vi.fn(real.showToast),
    closeToast: vi.fn(real.closeToast),
    showLoadingToast: vi.fn(real.showLoadingToast),
    showDialog: vi.fn(real.showDialog),
  }
})

const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  vant.closeToast()
  vi.clearAllMocks()
})

describe('toast', () => {
  it.each([
    [{ title: '请输入内容' }, { message: '请输入内容', duration: 1500, type: 'text', forbidClick: false }],
    [{ title: '领券成功', duration: 2000, icon: 'success' as const }, { duration: 2000, type: 'success' }],
    [{ title: 'x', icon: 'error' as const, mask: true }, { type: 'fail', forbidClick: true }],
    [{ title: 'x', duration: NaN }, { duration: 1500 }],
  ])('%o shows as %o', (options, shown) => {
    createFeedback().toast(options)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining(shown))
  })

  it('draws the success mark as a picture, not from the icon font', async () => {
    createFeedback().toast({ title: '保存图片成功', icon: 'success' })
    await flush()
    const toast = [...document.querySelectorAll('.van-toast')].pop()
    expect(toast?.textContent).toContain('保存图片成功')
    expect(toast?.querySelector('.van-toast__icon img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
  })
})

describe('loading', () => {
  it('hideLoading closes the loading but never a toast that replaced it', () => {
    const feedback = createFeedback()
    feedback.hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()

    feedback.showLoading()
    feedback.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)

    feedback.showLoading('加载中')
    feedback.toast({ title: '网络异常，请稍后重试' })
    feedback.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('modal', () => {
  const button = (cls: string) => document.querySelector<HTMLButtonElement>(`.van-dialog ${cls}`)!

  it('fills the defaults and answers confirm or cancel', async () => {
    const feedback = createFeedback()
    const first = feedback.modal({ title: '提示', content: '您当前尚未登录', confirmText: '去登陆' })
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(1), { timeout: 5000 })
    expect(vant.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '您当前尚未登录',
        confirmButtonText: '去登陆',
        cancelButtonText: '取消',
        showCancelButton: true,
      }),
    )
    await flush()
    button('.van-dialog__confirm').click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })

    const second = feedback.modal({ content: '确定删除？' })
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(2), { timeout: 5000 })
    expect(vant.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ confirmButtonText: '确定' }))
    await flush()
    button('.van-dialog__cancel').click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('shows a second modal only after the first is answered, so neither is lost', async () => {
    const feedback = createFeedback()
    const first = feedback.modal({ title: 'A', showCancel: false })
    const second = feedback.modal({ title: 'B' })
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(1), { timeout: 5000 })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: 'A', showCancelButton: false }))
    await flush()
    expect(vant.showDialog).toHaveBeenCalledTimes(1)
    button('.van-dialog__confirm').click()
    await expect(first).resolves.toMatchObject({ confirm: true })
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalledTimes(2), { timeout: 5000 })
    await flush()
    button('.van-dialog__confirm').click()
    await expect(second).resolves.toMatchObject({ confirm: true })
  })
})

describe('popup layer', () => {
  it.each([
    ['centre', undefined, '.van-popup--center'],
    ['bottom', 'bottom' as const, '.van-popup--bottom'],
  ])('shows its content in the %s, and a mask tap closes it', async (_name, position, cls) => {
    const w = mount(PopupLayer, { props: { show: true, position }, slots: { default: '<p>领取成功</p>' } })
    await flush()
    expect(w.find(cls).text()).toBe('领取成功')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('stays open on a mask tap when maskClose is false, and draws nothing while hidden', async () => {
    const w = mount(PopupLayer, { props: { show: true, maskClose: false }, slots: { default: '<p>x</p>' } })
    await flush()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toBeUndefined()
    const hidden = mount(PopupLayer, { props: { show: false }, slots: { default: '<p>y</p>' } })
    expect(hidden.text()).not.toContain('y')
  })
})

describe('one message at a time', () => {
  const notices = () => [...document.querySelectorAll('.sbx-notice')].map((n) => n.textContent)

  it('a notice replaces a notice or a toast, and a toast replaces a notice', () => {
    const feedback = createFeedback()
    showNotice('演示环境无法打开其他应用')
    showNotice('当前环境不支持支付')
    expect(notices()).toEqual(['当前环境不支持支付'])
    feedback.toast({ title: '打开支付宝失败！请检查是否已安装？' })
    expect(notices()).toEqual([])
    vi.mocked(vant.closeToast).mockClear()
    showNotice('当前环境不支持第三方登录')
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    expect(notices()).toEqual(['当前环境不支持第三方登录'])
  })
})
