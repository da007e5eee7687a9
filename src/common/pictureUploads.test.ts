/*
 * Drives the picture and video uploaders with replies held back by hand, so each test decides in
 * which order uploads land or fail. A test sets what the picker gives next, calls `add` or `pick`,
 * then answers entries of `pending`, which are numbered in the order the uploads were sent. Each
 * `ok` or `fail` also flushes promise callbacks, so the refs can be checked on the next line.
 * Every `setup` builds its own queue, toasts and counts, so the tests share no state.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPictureUploads, createVideoUpload, type UploadDeps } from './pictureUploads'
import type { UploadReply } from '@/client/api'

interface Pending {
  path: string
  ok: (key: string) => Promise<void>
  fail: () => Promise<void>
}

/**
 * The fakes use no timers, so yielding to the microtask queue five times lets a settled reply run
 * through the uploader's `then` and `finally` handlers. A longer promise chain there may need more
 * turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/** Uploads answer when the test says so; the picker answers from `next`. */
function setup() {
  const pending: Pending[] = []
  const toasts: [string, number | undefined, string | undefined][] = []
  let nextImages: string[] | 'cancel' = []
  let nextVideo: string | 'cancel' = 'v.mp4'
  const imageCounts: number[] = []
  const upload = (path: string) =>
    new Promise<UploadReply>((resolve, reject) => {
      pending.push({
        path,
        ok: async (key) => (resolve({ key }), flush()),
        fail: async () => (reject(new Error('upload refused')), flush()),
      })
    })
  const deps: UploadDeps = {
    api: { upImg: vi.fn(upload), upVio: vi.fn(upload), imgUrl: () => 'http://img.test/' },
    platform: {
      media: {
        chooseImage: async (o) => {
          // Recorded before the cancel check, so a pick that fails is counted too.
          imageCounts.push(o.count ?? 0)
          if (nextImages === 'cancel') throw new Error('chooseImage:fail cancel')
          return nextImages
        },
        chooseVideo: async () => {
          if (nextVideo === 'cancel') throw new Error('chooseVideo:fail cancel')
          return { tempFilePath: nextVideo, duration: 1, size: 1, width: 1, height: 1 }
        },
        readFile: async () => new Blob(),
      },
    },
    base: { toast: (m, d, i) => void toasts.push([m, d, i]) },
  }
  return {
    deps,
    pending,
    toasts,
    imageCounts,
    // A setter, because `chooseImage` reads the variable at each pick; a plain value in the
    // returned object would be a copy that changes nothing.
    images: (v: string[] | 'cancel') => (nextImages = v),
    videoNext: (v: string | 'cancel') => (nextVideo = v),
  }
}

describe('picture uploads', () => {
  it('counts uploads in flight against the limit and keeps pictures in the order they finish', async () => {
    const t = setup()
    const u = createPictureUploads(t.deps, { limit: 3 })
    t.images(['a', 'b'])
    expect(await u.add()).toBe(true)
    // Neither upload has answered, yet both take up room: 3 less 0 held less 2 in flight leaves 1.
    expect([u.uploading.value, u.room.value]).toEqual([2, 1])
    await t.pending[1].ok('kb')
    t.images(['c', 'd'])
    await u.add()
    expect(t.imageCounts).toEqual([3, 1])
    expect(t.pending.map((p) => p.path)).toEqual(['a', 'b', 'c'])
    // One held (kb) and two in flight (a and c) fill the limit of 3, so the next `add` returns
    // before it opens the picker.
    expect(u.room.value).toBe(0)
    expect(await u.add()).toBe(false)
    expect(t.imageCounts).toHaveLength(2)
    await t.pending[2].ok('kc')
    await t.pending[0].fail()
    expect([u.pictures.value, u.uploading.value, u.room.value]).toEqual([['http://img.test/kb', 'http://img.test/kc'], 0, 1])
  })

  it('offers at most `perPick` a pick and takes no more from a picker that ignores it', async () => {
    const t = setup()
    const u = createPictureUploads(t.deps, { limit: 9, perPick: 1 })
    t.images(['a', 'b'])
    await u.add()
    await u.add()
    expect([t.imageCounts, t.pending.map((p) => p.path)]).toEqual([[1, 1], ['a', 'a']])
  })

  it('answers a failed pick with "选择图片失败" (no icon, 2000 ms) and adds nothing', async () => {
    const t = setup()
    const u = createPictureUploads(t.deps, { limit: 3 })
    t.images('cancel')
    expect(await u.add()).toBe(false)
    expect(t.toasts).toEqual([['选择图片失败', 2000, 'none']])
    expect([u.pictures.value, u.uploading.value]).toEqual([[], 0])
  })

  it('settles only once every upload in flight has answered', async () => {
    const t = setup()
    const u = createPictureUploads(t.deps, { limit: 3 })
    t.images(['a', 'b'])
    await u.add()
    let done = false
    // Left unawaited: it cannot resolve until both uploads are answered further down, so waiting
    // here would hang the test.
    void u.settled().then(() => (done = true))
    await t.pending[0].ok('ka')
    expect(done).toBe(false)
    await t.pending[1].fail()
    expect(done).toBe(true)
    expect(u.pictures.value).toEqual(['http://img.test/ka'])
  })

  it('in one-picture mode replaces the held picture once the new one is stored, and keeps it on a failure', async () => {
    const t = setup()
    const u = createPictureUploads(t.deps, { limit: 1, one: true, keep: 'key' })
    t.images(['a', 'b'])
    await u.add()
    expect(t.pending.map((p) => p.path)).toEqual(['a'])
    await t.pending[0].ok('ka')
    // The held "ka" takes up no room in this mode, so the picker opens again although the limit is
    // 1.
    await u.add()
    expect(u.pictures.value).toEqual(['ka'])
    await t.pending[1].fail()
    expect(u.pictures.value).toEqual(['ka'])
    await u.add()
    await t.pending[2].ok('kc')
    expect(u.pictures.value).toEqual(['kc'])
  })
})

describe('one-picture mode', () => {
  it('takes a pick while an upload is on its way; the latest pick wins whichever lands first', async () => {
    const t = setup()
    const u = createPictureUploads(t.deps, { limit: 1, one: true })
    t.images(['a'])
    await u.add()
    t.images(['b'])
    await u.add()
    expect([t.pending.map((p) => p.path), u.uploading.value]).toEqual([['a', 'b'], 2])
    await t.pending[1].ok('kb')
    // Pick 1 lands after pick 2 is already held; 1 is not above 2, so "ka" is dropped although its
    // upload succeeded.
    await t.pending[0].ok('ka')
    expect(u.pictures.value).toEqual(['http://img.test/kb'])
    t.images(['c'])
    await u.add()
    t.images(['d'])
    await u.add()
    await t.pending[2].ok('kc')
    expect(u.pictures.value).toEqual(['http://img.test/kc'])
    await t.pending[3].fail()
    expect([u.pictures.value, u.uploading.value]).toEqual([['http://img.test/kc'], 0])
  })

  it('with silentCancel a cancel says nothing, another picker failure still toasts', async () => {
    const t = setup()
    const u = createPictureUploads(t.deps, { limit: 1, one: true, silentCancel: true })
    t.images('cancel')
    expect(await u.add()).toBe(false)
    expect(t.toasts).toEqual([])
    // The uploader looks up `chooseImage` on the shared `media` object at each pick, so swapping
    // it after creation still takes effect.
    t.deps.platform.media.chooseImage = () => Promise.reject(new Error('chooseImage:fail no permission'))
    await u.add()
    expect(t.toasts).toEqual([['选择图片失败', 2000, 'none']])
  })
})

describe('video upload', () => {
  it('goes through the picture uploader when asked to', async () => {
    const t = setup()
    const v = createVideoUpload(t.deps, { asPicture: true })
    // Unlike `add`, `pick` resolves only after its upload has been answered, so awaiting it here
    // would block the test. The flush lets `chooseVideo` resolve and the upload reach `pending`.
    void v.pick()
    await flush()
    await t.pending[0].ok('1716.png')
    expect([vi.mocked(t.deps.api.upImg).mock.calls.length, vi.mocked(t.deps.api.upVio).mock.calls.length]).toEqual([1, 0])
    expect(v.video.value).toBe('http://img.test/1716.png')
  })

  it('keeps the held video through a cancelled pick and a failed upload, and replaces it once a new one is stored', async () => {
    const t = setup()
    const v = createVideoUpload(t.deps)
    void v.pick()
    await flush()
    await t.pending[0].ok('v1.mp4')
    expect(v.video.value).toBe('http://img.test/v1.mp4')

    t.videoNext('cancel')
    await v.pick()
    expect([v.video.value, t.toasts.at(-1)?.[0]]).toEqual(['http://img.test/v1.mp4', '上传失败'])

    t.videoNext('v2')
    void v.pick()
    await flush()
    expect(v.uploading.value).toBe(true)
    // This one can be awaited: with v2 in flight it returns at once, and `pending` stays at two
    // entries.
    await v.pick()
    expect(t.pending).toHaveLength(2)
    await t.pending[1].fail()
    expect([v.video.value, v.uploading.value]).toEqual(['http://img.test/v1.mp4', false])

    void v.pick()
    await flush()
    await t.pending[2].ok('v3.mp4')
    expect(v.video.value).toBe('http://img.test/v3.mp4')
  })
})
