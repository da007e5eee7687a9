import { describe, expect, it } from 'vitest'
import { pictureList, splitImg } from './pictures'

describe('picture fields', () => {
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['a', ['a']],
    ['', []],
    [null, []],
    [['a'], []],
  ])('splitImg splits the text %j at ","', (img, pieces) => {
    expect(splitImg(img)).toEqual(pieces)
  })

  it.each([
    [['a', 'b'], ['a', 'b']],
    [['a', null, 3, '', 'b'], ['a', 'b']],
    ['a,,b', ['a', 'b']],
    [undefined, []],
    [{ a: 1 }, []],
  ])('pictureList reads %j as %j', (img, pieces) => {
    expect(pictureList(img)).toEqual(pieces)
  })
})
