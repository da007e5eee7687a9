/*
 * Compiles small templates with the lazyPictures transform and reads the attributes back from the
 * generated render code. The table covers what an img gets or keeps, depending on what it sets
 * itself. The last test checks that other tags get neither attribute.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { lazyPictures } from './lazyPictures'

/** The render code of a template compiled as the app's build compiles it. */
function compiled(source: string): string {
  const out = compileTemplate({ source, filename: 'Page.vue', id: 'page', compilerOptions: { nodeTransforms: [lazyPictures] } })
  expect(out.errors).toEqual([])
  return out.code
}

describe('lazyPictures', () => {
  it.each([
    ['a static picture', '<img src="/a.png" alt="">', { loading: 'lazy', decoding: 'async' }],
    ['a bound picture in a list', '<div><img v-for="s in list" :key="s" :src="s" alt=""></div>', { loading: 'lazy', decoding: 'async' }],
    ['a first banner', '<img :src="s" loading="eager">', { loading: 'eager', decoding: 'async' }],
    ['a picture with its own loading binding', '<img :src="s" :loading="how">', { loading: null, decoding: 'async' }],
    ['a picture asked for first', '<img :src="s" fetchpriority="high">', { loading: null, decoding: 'async' }],
    ['a picture that decodes at once', '<img :src="s" decoding="sync">', { loading: 'lazy', decoding: 'sync' }],
    ['a picture given its attributes as one object', '<img v-bind="attrs">', { loading: null, decoding: null }],
  ])('%s', (_, source, expected) => {
    const code = compiled(source)
    // Finds only a quoted lowercase literal, so null means the attribute is absent or bound to an
    // expression: loading: "lazy" gives lazy, while :loading="how" gives null.
    const value = (name: string) => new RegExp(`\\b${name}: "([a-z]+)"`).exec(code)?.[1] ?? null
    expect({ loading: value('loading'), decoding: value('decoding') }).toEqual(expected)
  })

  it('leaves other elements and components alone', () => {
    // Img with a capital is compiled as a component, so it must not be treated as an img element.
    const code = compiled('<div><video src="/a.mp4" /><Img src="/a.png" /><iframe src="/a.html" /></div>')
    expect(code).not.toMatch(/loading|decoding/)
  })
})
