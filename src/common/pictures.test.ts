/*
 * Checks the readers of picture fields with tables of input and expected output: splitting a text,
 * reading either form of list, and building an address for `src`. They are plain functions, so the
 * rows are independent and a new case is one more row.
 */
import { describe, expect, it } from 'vitest'
import { pictureList, pictureUrl, splitImg } from './pictures'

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

  // "a,,b" first splits into "a", "" and "b"; the blank piece is then filtered out, which
  // `splitImg` alone would not do.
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

describe('pictureUrl', () => {
  // Columns are title, host, address and expected result. In the line-break row the host is empty
  // on purpose: if the break were not removed before the scheme is looked for, the text would pass
  // as a relative address and come back non-empty instead of "".
  it.each([
    ['a relative key', '/files/', '2027/01/a.png', '/files/2027/01/a.png'],
    ['a relative key under a whole host', 'https://img.example.com/', 'a.png', 'https://img.example.com/a.png'],
    ['a path from the root, without a doubled slash', '/', '/uploads/qr.png', '/uploads/qr.png'],
    ['a whole http address', '/', 'http://cdn.example.com/qr.png', 'http://cdn.example.com/qr.png'],
    ['a whole https address', '/files/', 'https://cdn.example.com/qr.png', 'https://cdn.example.com/qr.png'],
    ['a whole address in capitals', '/', 'HTTPS://cdn.example.com/qr.png', 'HTTPS://cdn.example.com/qr.png'],
    ['a protocol-relative address', '/', '//cdn.example.com/qr.png', '//cdn.example.com/qr.png'],
    ['spaces around an address', '/files/', '  a.png ', '/files/a.png'],
    ['a picked picture', '/files/', 'blob:http://localhost/5f0c', 'blob:http://localhost/5f0c'],
    ['an inline picture', '/files/', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['empty', '/files/', '', ''],
    ['blank', '/files/', '   ', ''],
    ['no text', '/files/', null, ''],
    ['a number', '/files/', 7, ''],
    ['a script address', '/files/', 'javascript:alert(1)', ''],
    ['a script address in disguise', '/files/', ' JavaScript:alert(1)', ''],
    ['a script address split by a line break', '', 'java\nscript:alert(1)', ''],
    ['inline markup', '/files/', 'data:text/html,<script>alert(1)</script>', ''],
  ])('%s', (_, host, address, src) => {
    expect(pictureUrl(host as string, address)).toBe(src)
  })
})
