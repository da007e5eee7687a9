/*
 * Builds two service sets over one platform and checks which state crosses between them. The
 * location and order draft changed in the main store must leave the community store at its
 * defaults. A token saved through the main store must still appear in the header of a request sent
 * by the community client.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../tests/msw'
import { createPlatformDoubles } from '../tests/doubles'
import { readSettings } from './config'
import { createStorage } from './platform/storage'
import type { Nav } from './platform/types'
import { createServices } from './services'

const settings = readSettings({ VITE_API_BASE: 'http://api.test/api/' })
const nav: Nav = { navigateTo() {}, redirectTo() {}, switchTab() {}, reLaunch() {}, navigateBack() {} }

describe('createServices', () => {
  it('builds sets that share only storage', async () => {
    localStorage.clear()
    const { platform } = createPlatformDoubles(createStorage(localStorage))
    const main = createServices(settings, platform, nav)
    const community = createServices(settings, platform, nav)
    expect(community.api).not.toBe(main.api)
    expect(community.store).not.toBe(main.store)

    main.store.changeLocation({ id: 12, name: '南京市', lng: 118.79, lat: 32.06 })
    main.store.changeorderdata({ merchant_id: 1 })
    expect(community.store.location).toMatchObject({ name: '合肥市', cityid: 1047 })
    expect(community.store.orderdata).toEqual({})

    // The token set through one store reaches the other set's very next call.
    const tokens: (string | null)[] = []
    // The comma expression records the header first and then yields the response.
    server.use(http.post('http://api.test/api/home/index', ({ request }) => (tokens.push(request.headers.get('token')), HttpResponse.json({ code: 2001 }))))
    main.store.changeToken('t-1')
    await community.api.post('home/index')
    expect(tokens).toEqual(['t-1'])
    // This store read storage once, when it was built, so its field stays undefined although its
    // client already sends t-1.
    expect(community.store.token).toBeUndefined()
  })
})
