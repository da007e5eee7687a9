/*
 * Checks the shop cards' badge wording per service kind and the clean-up of project rows,
 * including unknown kinds and replies without a list.
 */
import { describe, expect, it } from 'vitest'
import { craftsmanBadge, shopBadge, shownProjects } from './shop'

describe('service-way badges', () => {
  it.each([
    [1, '上门', '上门'],
    [2, '到店', '到店'],
    [3, '上门·到店', '到店·上门'],
    ['3', '上门·到店', '到店·上门'],
    [4, null, null],
    [null, null, null],
  ])('kind %j: craftsman card "%s", shop, package and works cards "%s"', (kind, craftsman, other) => {
    expect(craftsmanBadge(kind)).toBe(craftsman)
    expect(shopBadge(kind)).toBe(other)
  })
})

describe('project rows', () => {
  it('takes the rows of a list reply and drops what is not a row', () => {
    // Null and 3 aren't records, so one row of three stays; the reply's `count` plays no part.
    expect(shownProjects({ list: [{ project_id: 1, img: 'x,y' }, null, 3], count: 3 })).toEqual([{ project_id: 1, img: ['x', 'y'] }])
    expect(shownProjects(undefined)).toEqual([])
    expect(shownProjects({ count: 0 })).toEqual([])
  })
})
