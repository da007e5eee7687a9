/*
 * Checks the two-column picker over a small tree: which titles each column lists, and which ids
 * and label a confirmed pair of positions gives.
 */
import { describe, expect, it } from 'vitest'
import { treeColumns, treePick } from './treePick'

/**
 * Covers the three shapes of `_child`: a list, absent and null; the last two both count as no
 * sub-levels.
 */
const LEVELS = [
  { staff_level_id: 1, title: '美发', _child: [{ staff_level_id: 101, title: '首席' }, { staff_level_id: 102, title: '助理' }] },
  { staff_level_id: 9, title: '学徒' },
  { staff_level_id: 7, title: '美甲', _child: null },
]

describe('two-level tree picker', () => {
  it('the second column follows the node turned to in the first', () => {
    expect(treeColumns(LEVELS, 0)).toEqual({ first: ['美发', '学徒', '美甲'], second: ['首席', '助理'] })
    expect(treeColumns(LEVELS, 1).second).toEqual([])
    expect(treeColumns([], 0)).toEqual({ first: [], second: [] })
  })

  it.each([
    ['a sub-level', 0, 1, { id: 1, subId: 102, label: '美发 助理' }],
    ['a level without sub-levels', 1, 0, { id: 9, subId: '', label: '学徒' }],
    ['a level whose sub-levels are no list', 2, 3, { id: 7, subId: '', label: '美甲' }],
    ['a sub-level past the end', 0, 5, { id: 1, subId: 102, label: '美发 助理' }],
    ['no node there', 3, 0, undefined],
  ])('%s', (_, i, j, pick) => {
    // A second position past the end is clamped: 5 becomes 1 with two sub-levels, hence 102.
    expect(treePick(LEVELS, i, j, 'staff_level_id')).toEqual(pick)
  })

  it('picks nothing from an empty tree or a node without an id, under any id field', () => {
    expect(treePick([], 0, 0, 'staff_level_id')).toBeUndefined()
    expect(treePick([{ title: '无号' }], 0, 0, 'staff_level_id')).toBeUndefined()
    // The same `idKey` is read on the node and its sub-node, giving 3 and 31.
    expect(treePick([{ industry_id: 3, title: '美容', _child: [{ industry_id: 31, title: '皮肤' }] }], 0, 0, 'industry_id')).toEqual({ id: 3, subId: 31, label: '美容 皮肤' })
  })
})
