/*
 * Opens the publish chooser and checks its exits: each of the two labels leads to its own form
 * page, and the close mark, with no page opened before it, lands on home.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { launch } from '../../../tests/driver'

beforeAll(() => import('./fb.vue'))

describe('publish chooser', () => {
  it.each([
    ['发布视频', 'pages/community/ReleasedVideo'],
    ['发布图文', 'pages/community/Releasedpicture'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await launch({ route: '/pages/community/fb' })
    await app.tap(label)
    expect(app.route).toBe(route)
  })

  it('the close mark goes back', async () => {
    const app = await launch({ route: '/pages/community/fb' })
    await app.tap({ css: '.close' })
    expect(app.route).toBe('pages/home/home')
  })
})
