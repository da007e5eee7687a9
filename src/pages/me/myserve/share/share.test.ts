/*
 * Checks that the share page shows the configured invite code and one picture whoever is signed
 * in, and that its two controls have no effect. A second table covers how the setting is read.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '@/config'
import { launch } from '../../../../../tests/driver'

describe('share to earn', () => {
  it('shows every member the same code and picture; the copy mark and "立即分享" do nothing', async () => {
    const shown: string[] = []
    for (const token of ['T-A', 'T-B']) {
      const app = await launch({ storage: { token }, settings: { inviteCode: '246810' } })
      // The home tab below has its own requests.
      app.clearRequests()
      await app.open('/pages/me/myserve/share/share')
      expect(app.title).toBe('分享赚钱')
      expect(app.has('246810')).toBe(true)
      // A missing picture is stored as '', which then fails the ewm_img match below.
      shown.push(app.query('img.qr')?.getAttribute('src') ?? '')
      await app.tap({ css: '.copy' })
      await app.tap('立即分享')
      expect(app.requests).toEqual([])
      expect(app.toasts).toEqual([])
      expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home', 'pages/me/myserve/share/share'])
      app.close()
    }
    expect(shown[0]).toMatch(/ewm_img/)
    expect(shown[1]).toBe(shown[0])
  })

  // A code of six digits is taken as it is; an absent one, one of five digits or one with a letter
  // falls back to 860512.
  it.each([
    [undefined, '860512'],
    ['135790', '135790'],
    ['12345', '860512'],
    ['12345a', '860512'],
  ])('the invite code setting %j reads %j', (value, code) => {
    expect(readSettings({ VITE_INVITE_CODE: value }).inviteCode).toBe(code)
  })
})
