/*
 * Mounts `PayRows` with three payment rows and follows one choice from the tap, through the model
 * update, to the redrawn `aria-checked` marks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import PayRows from './PayRows.vue'
import { ALIPAY_ROW, balanceRow, WECHAT_ROW } from '@/common/payment'

describe('PayRows', () => {
  it('draws one row per type, marks the chosen one and chooses the tapped one', async () => {
    // 3 marks the WeChat row at the start; tapping the balance row, the third, gives 1, so the
    // model holds a row's type and not its index.
    const chosen = ref(3)
    const wrapper = mount(PayRows, {
      props: {
        rows: [WECHAT_ROW, ALIPAY_ROW, balanceRow('余额 128.50元')],
        title: '选择支付方式',
        modelValue: chosen.value,
        'onUpdate:modelValue': (v: number) => (chosen.value = v),
      },
    })
    const state = () => wrapper.findAll('[role="radio"]').map((r) => [r.text(), r.attributes('aria-checked')])
    expect(wrapper.find('h3').text()).toBe('选择支付方式')
    expect(state()).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
      ['余额 128.50元', 'false'],
    ])
    await wrapper.findAll('[role="radio"]')[2].trigger('click')
    expect(chosen.value).toBe(1)
    // The mount received a plain number, so changing `chosen` does not reach the component; the
    // new value has to be passed in again before the marks move.
    await wrapper.setProps({ modelValue: chosen.value })
    await nextTick()
    expect(state().map(([, on]) => on)).toEqual(['false', 'false', 'true'])
  })
})
