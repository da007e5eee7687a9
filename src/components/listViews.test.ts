/*
 * Mounts the merchant list, the craftsman list and the tab strip, and checks what they draw and
 * which events they raise. `shop` and `craftsman` build full records that a test overrides field
 * by field, and `fakeServices` provides the one platform call the cards use, opening the map. Many
 * cases tap a control inside a card, since such a tap must not also open the card.
 */
import { describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { servicesKey, type Services } from '@/services'
import HairsalonList from './HairsalonList.vue'
import StaffList from './StaffList.vue'
import VTabs from './vTabs.vue'
import type { MerchantSummary, StaffSummary } from '@/common/listRecords'
import type { MapPlace } from '@/platform/types'

type OpenInMap = Mock<(place: MapPlace) => Promise<void>>

/**
 * Only `position.openInMapApp` exists on the fake, so a card reaching for another service would
 * throw. The mock is returned next to the mount options so a test can inspect its calls.
 */
function fakeServices(openInMapApp: OpenInMap = vi.fn(async (_place: MapPlace) => {})) {
  const services = { platform: { position: { openInMapApp } } } as unknown as Services
  return { openInMapApp, global: { provide: { [servicesKey as symbol]: services } } }
}

/**
 * Number fields come partly as text, such as `lat` and `distance`, because records may carry
 * either form. `kind: 3` is the value for both service ways.
 */
const shop = (over: Partial<MerchantSummary> = {}): MerchantSummary => ({
  merchant_id: 7,
  name: '丝域造型',
  facade_img: ['https://img.test/shop.png', 'https://img.test/2.png'],
  kind: 3,
  label: '连锁',
  address: '长江路1号',
  telephone: '0551-1234',
  ratio: '9.5折',
  popular_num: 12,
  comment_num: '4',
  distance: '1.2',
  lat: '31.82',
  lng: '117.22',
  staff: [
    { avatar: 'https://img.test/amy.png', name: 'Amy' },
    { avatar: 'https://img.test/bob.png', name: 'Bob' },
  ],
  ...over,
})

/**
 * Mixes a text latitude with a numeric longitude, so one record covers both forms when the map is
 * opened.
 */
const craftsman = (over: Partial<StaffSummary> = {}): StaffSummary => ({
  id: 21,
  avatar: 'https://img.test/amy.png',
  kind: 1,
  name: 'Amy',
  level: '首席',
  mobile: '13800000000',
  info: { address: '长江路1号', lat: '31.5', lng: 117, popular_num: 3, comment_num: 1, distance: 0.8 },
  ...over,
})

/**
 * `typ` chooses the mode: true draws each card from the shop's first craftsman, false or undefined
 * from the shop itself.
 */
function mountShops(shoplist: MerchantSummary[], typ?: boolean, openInMapApp?: OpenInMap) {
  const s = fakeServices(openInMapApp)
  return { ...s, w: mount(HairsalonList, { props: { shoplist, typ }, global: s.global }) }
}

describe('service-way badge', () => {
  // The text '2' must match like the number 2. The empty string must not be read as a number, and
  // 0 and 4 lie just outside the known values, so none of these gets a badge.
  it.each([
    [3, '到店·上门'],
    [1, '上门'],
    [2, '到店'],
    ['2', '到店'],
    [0, null],
    [undefined, null],
    [null, null],
    [4, null],
    ['', null],
  ])('kind %j shows %j on both card lists', (kind, badge) => {
    const shops = mountShops([shop({ kind })]).w
    const staff = mount(StaffList, { props: { shoplist: [craftsman({ kind })] }, global: fakeServices().global })
    for (const w of [shops, staff]) {
      const el = w.find('.badge')
      // Without a value the whole badge element has to be absent; an empty one would still take up
      // its styled space.
      if (badge === null) expect(el.exists()).toBe(false)
      else expect(el.text()).toBe(badge)
    }
  })
})

describe('merchant card list', () => {
  it('shop mode shows the shop picture, name with label, address, phone, ratio and counts', () => {
    const { w } = mountShops([shop()])
    expect(w.find('img').attributes('src')).toBe('https://img.test/shop.png')
    expect(w.find('.name').text()).toBe('丝域造型')
    expect(w.find('.label').text()).toBe('连锁')
    const text = w.text()
    // Checks the composed texts: the prefixes are added by the card, and the bare distance '1.2'
    // gains its unit to read '1.2km'.
    for (const part of ['工作地址：长江路1号', '导航', '电话：0551-1234', '9.5折', '人气：12', '评论：4', '1.2km']) {
      expect(text).toContain(part)
    }
  })

  it('craftsman mode shows the first craftsman, no label, no ratio, and a tap still reports the shop', async () => {
    const { w } = mountShops([shop({ merchant_id: 1 }), shop({ merchant_id: 9 })], true)
    const second = w.findAll('.card')[1]
    expect(second.find('img').attributes('src')).toBe('https://img.test/amy.png')
    expect(second.find('.name').text()).toBe('Amy')
    expect(second.find('.label').exists()).toBe(false)
    expect(second.text()).not.toContain('9.5折')
    await second.trigger('click')
    // The event carries the shop's `merchant_id` and the row index, here 9 and 1, even though the
    // card shows a craftsman. Two shops are mounted so that the index is not 0.
    expect(w.emitted('pchange')).toEqual([[9, 1]])
  })

  it('craftsman mode falls back to the shop itself for a shop without craftsmen', () => {
    // An empty `staff` array has no first entry, so name and picture must come from the shop
    // fields.
    const { w } = mountShops([shop({ staff: [] })], true)
    expect(w.find('.name').text()).toBe('丝域造型')
    expect(w.find('img').attributes('src')).toBe('https://img.test/shop.png')
  })

  it('reserves the picture box and draws no img without a picture', () => {
    const { w } = mountShops([shop({ facade_img: undefined })])
    // The box stays although there is no image, which keeps the text column aligned with cards
    // that have one.
    expect(w.find('.pic').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)
  })

  it('draws nothing for an empty or missing list', () => {
    expect(mountShops([]).w.findAll('.card')).toHaveLength(0)
    // Mounted without any `shoplist` prop, so the component has to cope with the list being absent
    // and not only empty.
    expect(mount(HairsalonList, { global: fakeServices().global }).findAll('.card')).toHaveLength(0)
  })
})

describe('导航', () => {
  it('opens the map at the row position as numbers and does not open the shop', async () => {
    const { w, openInMapApp } = mountShops([shop()])
    await w.find('.nav').trigger('click')
    // The record holds '31.82' and '117.22' as text; `toHaveBeenCalledWith` does not treat text
    // and numbers as equal, so this proves the conversion.
    expect(openInMapApp).toHaveBeenCalledWith({ latitude: 31.82, longitude: 117.22, name: '丝域造型', address: '长江路1号' })
    expect(w.emitted('pchange')).toBeUndefined()
  })

  it('opens the map at the craftsman shop position and does not open the craftsman', async () => {
    const s = fakeServices()
    const w = mount(StaffList, { props: { shoplist: [craftsman()] }, global: s.global })
    await w.find('.nav').trigger('click')
    expect(s.openInMapApp).toHaveBeenCalledWith({ latitude: 31.5, longitude: 117, name: 'Amy', address: '长江路1号' })
    expect(w.emitted('pchange')).toBeUndefined()
    // The same card is tapped outside the navigation control, showing that the missing event above
    // was due to the control and not to a card that never emits.
    await w.find('.card').trigger('click')
    expect(w.emitted('pchange')).toEqual([[21, 0]])
  })

  // Blank text matters most: `Number('')` is 0, which would pass as a real coordinate. Latitude
  // and longitude are each tried with unusable values while the other stays good, since one bad
  // half is enough to refuse the pair.
  it.each([
    ['blank text', '', '117'],
    ['non-numeric text', 'abc', '117'],
    ['missing', undefined, '117'],
    ['null', '31', null],
    ['NaN', Number.NaN, 117],
    ['Infinity', 31, Number.POSITIVE_INFINITY],
  ])('sends no position that is %s', async (_name, lat, lng) => {
    const { w, openInMapApp } = mountShops([shop({ lat, lng })])
    await w.find('.nav').trigger('click')
    expect(openInMapApp).not.toHaveBeenCalled()
    expect(w.emitted('pchange')).toBeUndefined()
  })

  it('a map that cannot open is only logged', async () => {
    // Rejects as a platform without a map app might. If the card let the rejection escape, it
    // would surface as an unhandled rejection in the run.
    const openInMapApp: OpenInMap = vi.fn(async () => Promise.reject(new Error('no map app')))
    const { w } = mountShops([shop()], false, openInMapApp)
    await w.find('.nav').trigger('click')
    // The tap handler's promise is not returned to the test, so pending callbacks are flushed
    // before the checks.
    await flushPromises()
    expect(openInMapApp).toHaveBeenCalledTimes(1)
    expect(w.emitted('pchange')).toBeUndefined()
  })
})

describe('vTabs', () => {
  const tabs = [
    { title: '美发', industry_id: 1, industry_level: 1 },
    { title: '美甲', industry_id: 2, industry_level: 1 },
    { title: '美容', industry_id: 3, industry_level: 2 },
  ]

  it('a tap makes the item current through v-model and raises change with the item', async () => {
    // The update handler writes the value back as a prop, playing the part of a parent with
    // `v-model`; without it a bound index would stay at 0.
    const w = mount(VTabs, {
      props: {
        tabs,
        modelValue: 0,
        'onUpdate:modelValue': (v: number) => w.setProps({ modelValue: v }),
      },
    })
    expect(w.findAll('.item').map((i) => i.text())).toEqual(['美发', '美甲', '美容'])
    await w.findAll('.item')[2].trigger('click')
    // Two events for one tap: the model gets the index 2, `change` gets the whole tab object.
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    expect(w.emitted('change')).toEqual([[tabs[2]]])
    expect(w.findAll('.item')[2].classes()).toContain('active')
    // The host can also move the selection itself, with no tap involved.
    await w.setProps({ modelValue: 1 })
    expect(w.findAll('.item.active').map((i) => i.text())).toEqual(['美甲'])
  })

  it('follows taps on its own when the host binds no index, and scales rpx sizes', async () => {
    // No `modelValue` is passed, so the strip has to remember the tapped index on its own.
    const w = mount(VTabs, { props: { tabs, height: '94rpx', fontSize: '30rpx', lineHeight: '4rpx' } })
    await w.findAll('.item')[1].trigger('click')
    expect(w.findAll('.item.active').map((i) => i.text())).toEqual(['美甲'])
    const style = w.find('.strip').attributes('style')
    // Sizes in rpx come out at half the number in px here: 94rpx gives 47px, 30rpx gives 15px and
    // 4rpx gives 2px.
    expect(style).toContain('height: 47px')
    expect(style).toContain('font-size: 15px')
    expect(style).toContain('--tabs-line-height: 2px')
  })
})
