// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import TreatyView from './TreatyView.vue'
import { pageKey, type PageContext } from '@/platform/page'
import { servicesKey } from '@/services'

/**
 * Each piece tests one kind of removal next to something that must survive: the paragraph loses
 * `onclick` but keeps its style, the image loses `onerror` but keeps its `src`. Script, frame and
 * form have to go as elements.
 */
const HOSTILE =
  '<p style="color: red;" onclick="steal()">正文</p>' +
  '<img src="x.png" onerror="steal()">' +
  '<script>steal()</script>' +
  '<a href="javascript:steal()">链接</a>' +
  '<iframe src="https://evil.test/"></iframe>' +
  '<form action="https://evil.test/"><input name="pw"></form>'

/**
 * Provides just the page context and the `post` call that the view injects, with the content
 * wrapped in a 2001 reply.
 */
function mountWith(content: unknown) {
  const ctx = { hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] }, title: ref(''), query: {} } as unknown as PageContext
  const api = { post: () => Promise.resolve({ code: 2001, msg: 'ok', data: { content } }) }
  const wrapper = mount(TreatyView, {
    props: { path: 'index/treaty', type: 1 },
    global: { provide: { [pageKey as symbol]: ctx, [servicesKey as symbol]: { api } } },
  })
  // No page host runs here, so the load hooks registered during setup are called by hand; they
  // have to run after the mount.
  ctx.hooks.load.forEach((fn) => fn({}))
  return wrapper
}

describe('agreement view on hostile HTML', () => {
  it('shows the text and its styles, never scripts, handlers, frames, forms or script links', async () => {
    const wrapper = mountWith(HOSTILE)
    await flushPromises()
    const body = wrapper.find('.rich-text').element
    expect(body.textContent).toContain('正文')
    expect(body.querySelector('p')?.getAttribute('style')).toBe('color: red;')
    expect(body.querySelector('img')?.getAttribute('src')).toBe('x.png')
    // Checked on the parsed elements, whereas the next line searches the serialised HTML for
    // leftover handler names and script links.
    expect(body.querySelectorAll('script, iframe, form, input')).toHaveLength(0)
    expect(body.innerHTML).not.toMatch(/onclick|onerror|javascript:/i)
  })
})
