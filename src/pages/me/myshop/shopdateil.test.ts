/*
 * Checks the read-only shop information page: one profile request on opening, then headings and
 * rows drawn from its reply. `shown` flattens the page into "label: value" lines and `pictures`
 * lists the image sources, so both order and content can be compared in one go. Cases vary the
 * reply given to `open`, or hold it to look at the page before it lands.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type Reply } from '../../../../tests/driver'

const ROUTE = '/pages/me/myshop/shopdateil'

/**
 * `facade_img` is an array while `photo_img` is one comma-separated string; the page must take the
 * first picture from either form.
 */
const PROFILE = {
  legal_name: '王木子',
  card: '34010419900101123X',
  card_front_img: 'http://img.test/front.png',
  card_back_img: 'http://img.test/back.png',
  name: '木子造型',
  content: '专业美发',
  industry: '美发 烫发',
  merchant_type: '连锁店',
  kind: 3,
  ratio: 10,
  address: '合肥市蜀山区长江西路88号',
  license_img: 'http://img.test/licence.png',
  telephone: '0551-66668888',
  city: '安徽省合肥市蜀山区',
  work_time: '09:00-21:00',
  facade_img: ['http://img.test/facade-1.png', 'http://img.test/facade-2.png'],
  photo_img: 'http://img.test/photo-1.png,http://img.test/photo-2.png',
}

async function open(reply: Reply) {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'merchant/getMerchantData': reply } })
  await app.open(ROUTE)
  return app
}

/** Headings and rows as "label: value", top to bottom. */
const shown = (app: Awaited<ReturnType<typeof open>>) =>
  app.queryAll('.heading, .info-row').map((el) => (el.matches('.heading') ? el.textContent : `${el.querySelector('.label')?.textContent}: ${el.querySelector('.text')?.textContent ?? ''}`))
const pictures = (app: Awaited<ReturnType<typeof open>>) => app.queryAll('.picture img').map((img) => img.getAttribute('src'))

describe('shop information', () => {
  it('asks for the profile and draws nothing of it until the reply', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    // The hold is set before opening, otherwise the state before the reply could not be observed.
    const held = app.hold('merchant/getMerchantData')
    await app.open(ROUTE)
    expect(app.request('merchant/getMerchantData').fields).toEqual({ type: '1' })
    expect(app.query('[data-loading]')).not.toBeNull()
    expect(app.has('法人信息')).toBe(false)
    await held.release(ok(PROFILE))
    expect(app.query('[data-loading]')).toBeNull()
    expect(app.title).toBe('店铺信息')
  })

  it('shows the rows in order, the address twice and the first picture of each list', async () => {
    const app = await open(ok(PROFILE))
    // Picture rows have no text and so end in ": ". The one `address` value fills both '工作地点' and
    // '详细地址'.
    expect(shown(app)).toEqual([
      '法人信息', '法人姓名: 王木子', '身份证号: 34010419900101123X', '身份证照: ',
      '商家信息', '商家名称: 木子造型', '商家简介: 专业美发', '所属行业: 美发 烫发', '门店类型: 连锁店', '服务方式: 到店·上门', '折扣比率: 10',
      '工作地点: 合肥市蜀山区长江西路88号', '营业执照: ', '联系电话: 0551-66668888', '所在地区: 安徽省合肥市蜀山区',
      '详细地址: 合肥市蜀山区长江西路88号', '营业时间: 09:00-21:00', '门头照: ', '商家相册: ',
    ])
    expect(pictures(app)).toEqual([
      'http://img.test/front.png',
      'http://img.test/back.png',
      'http://img.test/licence.png',
      'http://img.test/facade-1.png',
      'http://img.test/photo-1.png',
    ])
  })

  // The code may come as text, so '3' reads like 3. An unknown code or null keeps the row with an
  // empty value.
  it.each([
    [1, '上门'],
    [2, '到店'],
    ['3', '到店·上门'],
    [4, ''],
    [null, ''],
  ])('shows the service way %s as "%s"', async (kind, label) => {
    const app = await open(ok({ ...PROFILE, kind }))
    expect(shown(app)).toContain(`服务方式: ${label}`)
  })

  // An empty `shown` means that even the headings are absent, not just the values.
  it.each([
    ['a failure', fail('无权限')],
    ['a reply without data', ok()],
  ])('stays blank after %s', async (_name, reply) => {
    const app = await open(reply)
    expect(app.query('[data-loading]')).toBeNull()
    expect(shown(app)).toEqual([])
  })
})
