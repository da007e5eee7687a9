// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import JourDetail from './jour_detail.vue'
import { pageKey, type PageContext } from '@/platform/page'
import { servicesKey } from '@/services'

/**
 * The styled paragraph and the picture must come through; the click and error handlers, the
 * script, the script link and the frame must not.
 */
const HOSTILE =
  '<p style="color: red;" onclick="steal()">正文</p>' +
  '<img src="x.png" onerror="steal()">' +
  '<script>steal()</script>' +
  '<a href="javascript:steal()">链接</a>' +
  '<iframe src="https://evil.test/"></iframe>'

describe('message detail on hostile HTML', () => {
  it('keeps the text, its styles and pictures as sent, never scripts, handlers, frames or script links', async () => {
    // The page is mounted without the app driver, so this hand-made context supplies the hook
    // lists the test runs itself. The cast is needed because it is not a full `PageContext`.
    const ctx = { hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] }, title: ref(''), query: {} } as unknown as PageContext
    const api = { post: () => Promise.resolve({ code: 2001, msg: 'ok', data: { id: 1, title: '<b>标题</b>', createtime: 't', content: HOSTILE } }), onSignedOut: () => () => undefined }
    const wrapper = mount(JourDetail, { global: { provide: { [pageKey as symbol]: ctx, [servicesKey as symbol]: { api } } } })
    // No host fires the load hooks here, so the request starts only with this call. Flushing
    // afterwards lets the `post` promise settle before the body is queried.
    ctx.hooks.load.forEach((fn) => fn({ id: '1' }))
    await flushPromises()
    const body = wrapper.find('.rich-text').element
    expect(body.querySelector('p')?.getAttribute('style')).toBe('color: red;')
    // Not restyled: the picture keeps no style of ours.
    expect(body.querySelector('img')?.hasAttribute('style')).toBe(false)
    expect(body.querySelectorAll('script, iframe')).toHaveLength(0)
    // Matching the serialised HTML without regard to case catches a handler on whichever element
    // it sits.
    expect(body.innerHTML).not.toMatch(/onclick|onerror|javascript:/i)
    // The title is text, never markup.
    expect(wrapper.find('.title').text()).toBe('<b>标题</b>')
  })
})
