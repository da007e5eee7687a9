/*
 * Checks the application form's rules by calling them directly, with no page opened. `FULL` passes
 * the whole check list, so the rows spread a small change over it and the toast that comes back
 * follows from that change. The same form then goes through the builders for the plain and the
 * renting request, where key order is compared as well as values. The last group feeds rental
 * offers and terms into the money functions, and raw replies into `offerOf`.
 */
import { describe, expect, it } from 'vitest'
import { NO_OFFER, applicationFields, failedCheck, idCardText, mobileText, offerOf, rentTotal, rentingFields, termRent, type ApplicationForm } from './application'

const FULL: ApplicationForm = {
  name: '小鹿',
  mobile: '13800000001',
  address: '合肥市蜀山区',
  card: '34010419950618002X',
  content: '认真负责',
  skilful: '剪发',
  pictures: ['http://img.test/1.png', 'http://img.test/2.png', 'http://img.test/3.png', 'http://img.test/4.png'],
  merchantId: 1,
  positionId: 2,
  levelId: 1,
  subLevelId: 101,
  agreed: true,
}

/**
 * Keeps the array four long and empties one slot by index, since the checks tell ID front, ID back
 * and the diploma sides apart by position alone.
 */
const pictures = (empty: number) => FULL.pictures.map((p, i) => (i === empty ? '' : p))

describe('the checks of "确定", in order', () => {
  // Rows that break several fields prove the order: with shop, position and level all "" the
  // shop's text comes back, because the search stops at the first failing check. `undefined` means
  // nothing failed. An id of 0 passes since only "" counts as not chosen.
  it.each<[string, Partial<ApplicationForm>, string | undefined]>([
    ['everything empty and the box unticked', { name: '', mobile: '', address: '', card: '', content: '', skilful: '', pictures: ['', '', '', ''], merchantId: '', positionId: '', levelId: '', agreed: false }, '请点击同意协议'],
    ['everything empty but the box ticked', { name: '', mobile: '', address: '', card: '', content: '', skilful: '', pictures: ['', '', '', ''], merchantId: '', positionId: '', levelId: '' }, '请填写姓名'],
    ['a name of blanks', { name: '   ' }, '请填写姓名'],
    ['a mobile of blanks', { mobile: ' ' }, '请填写手机号码'],
    ['an address of blanks', { address: '\t' }, '请填写联系地址'],
    ['an ID number of blanks', { card: ' ' }, '请填写身份证号'],
    ['no ID front', { pictures: pictures(0) }, '请添加身份证正面图片'],
    ['no ID back', { pictures: pictures(1) }, '请添加身份证反面图片'],
    ['no diploma front', { pictures: pictures(2) }, '请添加毕业证正面照'],
    ['no diploma back', { pictures: pictures(3) }, '请添加毕业证反面照'],
    ['no shop', { merchantId: '' }, '请选择入驻门店'],
    ['no shop, no position, no level', { merchantId: '', positionId: '', levelId: '' }, '请选择入驻门店'],
    ['no position', { positionId: '' }, '请选择职位'],
    ['no level', { levelId: '', subLevelId: '' }, '请选择级别'],
    ['no skills', { skilful: '' }, '请填写擅长方向'],
    ['no note', { content: '' }, '请填写个人说明'],
    ['skills and note of blanks', { skilful: '  ', content: ' ' }, undefined],
    ['a level without sub-levels', { subLevelId: '' }, undefined],
    ['shop and position id 0', { merchantId: 0, positionId: 0 }, undefined],
  ])('%s', (_, change, toast) => {
    expect(failedCheck({ ...FULL, ...change })).toBe(toast)
  })
})

describe('the form as the server takes it', () => {
  it('sends the fifteen fields in order, texts as typed', () => {
    const fields = applicationFields({ ...FULL, skilful: ' 剪发 ', subLevelId: '' }, 0)
    // `toMatchObject` below ignores order and extra keys, so the key list is compared on its own
    // here.
    expect(Object.keys(fields)).toEqual([
      'name', 'mobile', 'address', 'card', 'content', 'skilful',
      'card_front_img', 'card_back_img', 'by_front_img', 'by_back_img',
      'merchant_id', 'staff_level_id', 'staff_level_id2', 'is_lease', 'position_id',
    ])
    expect(fields).toMatchObject({ skilful: ' 剪发 ', staff_level_id2: '', is_lease: 0, merchant_id: 1 })
  })

  it('renting adds the pay type and the term, or no term at all', () => {
    const term = { type: 1 as const, time: 3, name: '3个月' }
    const withTerm = rentingFields(FULL, 4, term)
    expect(Object.keys(withTerm).slice(-4)).toEqual(['is_lease', 'position_id', 'pay_type', 'lease_month'])
    // The term's `time` travels as `value` inside a JSON text; its display name is not sent.
    expect(withTerm).toMatchObject({ is_lease: 1, pay_type: 4, lease_month: '{"type":1,"value":3}' })
    // `in` is used because a key holding `undefined` would still be a key; without a term it must
    // be missing altogether.
    expect('lease_month' in rentingFields(FULL, 3, undefined)).toBe(false)
  })

  it.each([
    ['34010419950618002x', '34010419950618002X'],
    ['3401 0419-9506', '340104199506'],
    ['ab12X', '12X'],
  ])('an ID number typed as %s is kept as %s', (typed, kept) => {
    expect(idCardText(typed)).toBe(kept)
  })

  it('a mobile number keeps eleven digits', () => {
    // Thirteen digits go in and the first eleven stay. The dashes must go before the cut: eleven
    // characters of the raw text would hold only nine digits.
    expect(mobileText('138-0000-0001-99')).toBe('13800000001')
  })
})

describe('the rental offer and what renting costs', () => {
  const offer = (rent: unknown, deposit: unknown) => ({ ...NO_OFFER, isLease: 1, rent, deposit })
  const months = (time: number) => ({ type: 1 as const, time, name: `${time}个月` })
  // A year's `time` is already in months, so the rent is a plain product: `years(1)` at 80 gives
  // 12 × 80 = 960.
  const years = (y: number) => ({ type: 2 as const, time: 12 * y, name: `${y}年` })

  it.each([
    ['3 months at 100.5, deposit 500', months(3), offer(100.5, 500), '301.5', '801.5'],
    ['a year at 80, deposit 0', years(1), offer(80, 0), '960', '960'],
    ['3 months at 800, deposit 2000', months(3), offer(800, 2000), '2400', '4400'],
    ['amounts as texts', months(6), offer('0.1', '0.2'), '0.6', '0.8'],
    ['no term', undefined, offer(800, 2000), '', '2000'],
    ['no offer yet', months(3), NO_OFFER, '0', '0'],
  ])('%s: rent %s, total %s', (_, term, o, rent, total) => {
    // Both results are texts. 3 × 100.5 gives "301.5", and 500 more gives "801.5"; six months at
    // "0.1" must read "0.6", where plain floating point gives 0.6000000000000001. Without a term
    // the rent is "" and adds nothing to the deposit.
    expect([termRent(term, o), rentTotal(term, o)]).toEqual([rent, total])
  })

  it('reads is_lease beside the code, keeps positions with an id and the terms as received', () => {
    const reply = { code: 2001, is_lease: 1, data: { position: [{ position_id: 3, title: '助理' }, { title: '无号' }, null], lease_rent: 800, lease_deposit: 2000, lease_month: '{"month":[1]}' } }
    expect(offerOf(reply)).toEqual({ isLease: 1, positions: [{ position_id: 3, title: '助理' }], rent: 800, deposit: 2000, terms: '{"month":[1]}' })
    // An empty `data` record still yields an offer, with the "" fallbacks; only a reply without
    // that record, as in the next line, yields none.
    expect(offerOf({ code: 2001, data: {} })).toEqual({ ...NO_OFFER })
    expect(offerOf({ code: 4000, msg: 'x' })).toBeUndefined()
  })
})
