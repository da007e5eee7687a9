/*
 * Opens the share card with a shop name and picture passed through the route, then checks what it
 * draws and what its tiles do. Saving runs through the driver's capture double, which records the
 * element rendered and the picture saved, so the tests can tell a capture that succeeded from one
 * that failed.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { launch, type AppDriver } from '../../../../tests/driver'

const ROUTE = 'pages/home/HairSalon/shopToShare'
/**
 * The blank, "&", "?" and "#" would cut or split a query that wasn't encoded, so name and picture
 * must arrive whole.
 */
const NAME = '木子造型 & 发艺?#1'
const PIC = 'http://img.test/shop a.png?size=1&v=2'

// A cold import of the page outlasts the driver's wait for a page to mount.
beforeAll(async () => {
  await import('./shopToShare.vue')
}, 30000)

async function openCard(): Promise<AppDriver> {
  const app = await launch()
  await app.open(ROUTE, { name: NAME, srcImg: PIC })
  return app
}

describe('shop share card', () => {
  it('shows its own bar, the payment-code box, the shop and the five tiles in order', async () => {
    const app = await openCard()
    expect(app.title).toBe('扫码下单')
    expect(app.has('微信支付')).toBe(true)
    expect(app.has(NAME)).toBe(true)
    expect(app.query('.shop-pic img')?.getAttribute('src')).toBe(PIC)
    expect(app.queryAll('.tile-title').map((t) => t.textContent)).toEqual(['保存', '微信', '朋友圈', 'QQ空间', 'QQ好友'])
  })

  it('"保存" captures this screen with the shop on it and then says so', async () => {
    const app = await openCard()
    await app.tap('保存')
    const drawn = app.doubles.capture.rendered
    expect(drawn).toHaveLength(1)
    // Compares by identity: the element captured must be the one on screen, not a copy.
    expect(drawn[0]).toBe(app.page()?.querySelector('.page-scroll'))
    expect(drawn[0].textContent).toContain(NAME)
    expect(drawn[0].querySelector('.shop-pic img')?.getAttribute('src')).toBe(PIC)
    expect(app.doubles.capture.saved).toHaveLength(1)
    expect(app.lastToast).toMatchObject({ title: '保存图片成功', icon: 'success' })
  })

  it('says nothing when the capture fails', async () => {
    const app = await openCard()
    // The capture fails at its save step, so a success toast shown before saving had finished
    // would be caught here.
    app.doubles.capture.failAt = 'save'
    await app.tap('保存')
    expect(app.toasts).toEqual([])
  })

  it('the other tiles do nothing, and the arrow goes back', async () => {
    const app = await openCard()
    for (const tile of ['微信', '朋友圈', 'QQ空间', 'QQ好友']) await app.tap(tile)
    expect(app.doubles.capture.renders).toBe(0)
    expect(app.toasts).toEqual([])
    expect(app.route).toBe(ROUTE)
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/home/home')
  })
})
