// Pictures and a video that a form uploads as the member picks them. Uploads still in flight
// count against the limit, so a form never holds more than it may; pictures join the list in
// the order their uploads finish; a failed upload adds nothing (the request client has said
// "上传失败"). A form waits on `settled()` before it sends, so no picture still on its way
// is left out.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Api, UploadReply } from '@/client/api'
import type { Platform } from '@/platform/types'
import type { BaseHelpers } from './base'
import { isPickCancelled } from '@/platform/media'
import { useServices } from '@/services'
import { log } from '@/base/log'

export const PICK_FAILED_TEXT = '选择图片失败'
export const PICK_FAILED_MS = 2000
export const VIDEO_FAILED_TEXT = '上传失败'

const PICK_SOURCES = ['album', 'camera'] as const
const PICK_SIZES = ['original', 'compressed'] as const

export interface UploadDeps {
  api: Pick<Api, 'upImg' | 'upVio' | 'imgUrl'>
  platform: Pick<Platform, 'media'>
  base: Pick<BaseHelpers, 'toast'>
}

/** What a form keeps of an upload: the public address, or the bare key (the feedback form). */
export type UploadKeep = 'address' | 'key'

export interface PictureUploadOptions {
  /** Most pictures the form holds. */
  limit: number
  /**
   * One-picture mode: a new pick replaces the held picture once its upload succeeds. A pick may
   * follow while an upload is on its way; the latest pick wins, so an older upload that lands
   * after a newer one is dropped.
   */
  one?: boolean
  keep?: UploadKeep
  /** A picker the member cancelled says nothing; other picker failures still do. */
  silentCancel?: boolean
  /** Most pictures one pick offers; by default all the room left. */
  perPick?: number
}

export interface PictureUploads {
  /** Addresses (or keys) held, in the order their uploads finished. */
  pictures: Ref<string[]>
  /** Uploads in flight. */
  uploading: Readonly<Ref<number>>
  /** How many more the picker may offer: the limit less those held and those in flight. */
  room: ComputedRef<number>
  /**
   * Opens the picker for at most `room` pictures and uploads each; resolves once the pick is
   * known (true when the picker gave files), without waiting for the uploads.
   */
  add(): Promise<boolean>
  remove(index: number): void
  clear(): void
  /** Resolves once no upload of this form is in flight. */
  settled(): Promise<void>
}

function keptOf(api: UploadDeps['api'], reply: UploadReply, keep: UploadKeep): string {
  return keep === 'key' ? reply.key : api.imgUrl() + reply.key
}

/** Tracks promises in flight; `settled` waits for those running now and any they start. */
function createTracker() {
  const running = new Set<Promise<unknown>>()
  return {
    track<T>(p: Promise<T>): Promise<T> {
      running.add(p)
      const done = () => running.delete(p)
      p.then(done, done)
      return p
    },
    async settled(): Promise<void> {
      while (running.size > 0) await Promise.allSettled([...running])
    },
  }
}

export function createPictureUploads(deps: UploadDeps, options: PictureUploadOptions): PictureUploads {
  const { api, platform, base } = deps
  const keep = options.keep ?? 'address'
  const limit = options.one ? 1 : Math.max(0, options.limit)
  const pictures = ref<string[]>([])
  const uploading = ref(0)
  const tracker = createTracker()
  const room = computed(() => (options.one ? 1 : Math.max(0, limit - pictures.value.length - uploading.value)))
  // One-picture mode: the pick each upload came from, and that of the picture held.
  let picks = 0
  let held = 0

  function upload(path: string): Promise<void> {
    const pick = ++picks
    uploading.value++
    return tracker.track(
      api
        .upImg(path)
        .then(
          (reply) => {
            const kept = keptOf(api, reply, keep)
            if (!options.one) {
              pictures.value = [...pictures.value, kept]
            } else if (pick > held) {
              held = pick
              pictures.value = [kept]
            }
          },
          (e: unknown) => log('uploads: picture not stored', e instanceof Error ? e.message : e),
        )
        .finally(() => {
          uploading.value--
        }),
    )
  }

  const pickRoom = (): number => Math.min(room.value, options.perPick ?? Infinity)

  async function add(): Promise<boolean> {
    const count = pickRoom()
    if (count <= 0) return false
    let paths: string[]
    try {
      paths = await platform.media.chooseImage({ count, sourceType: [...PICK_SOURCES], sizeType: [...PICK_SIZES] })
    } catch (e) {
      log('uploads: pick failed', e instanceof Error ? e.message : e)
      if (!(options.silentCancel && isPickCancelled(e))) base.toast(PICK_FAILED_TEXT, PICK_FAILED_MS, 'none')
      return false
    }
    const picked = Array.isArray(paths) ? paths.filter((p) => typeof p === 'string' && p !== '') : []
    // A picker that ignores the count must not carry the form past its limit.
    const taken = picked.slice(0, pickRoom())
    if (taken.length === 0) return false
    for (const path of taken) void upload(path)
    return true
  }

  return {
    pictures,
    uploading,
    room,
    add,
    remove(index) {
      if (index < 0 || index >= pictures.value.length) return
      pictures.value = pictures.value.filter((_, i) => i !== index)
    },
    clear() {
      pictures.value = []
    },
    settled: tracker.settled,
  }
}

export interface VideoUpload {
  /** The held video's address, or "". */
  video: Ref<string>
  uploading: Readonly<Ref<boolean>>
  /**
   * Picks one video and uploads it. The held video stays until the new one is stored, so a
   * cancelled pick or a failed upload never loses it.
   */
  pick(): Promise<void>
  clear(): void
  settled(): Promise<void>
}

export interface VideoUploadOptions {
  keep?: UploadKeep
  /** Stored through the picture uploader, under a ".png" key, as some forms send videos. */
  asPicture?: boolean
}

export function createVideoUpload(deps: UploadDeps, options: VideoUploadOptions = {}): VideoUpload {
  const { api, platform, base } = deps
  const keep = options.keep ?? 'address'
  const video = ref('')
  const uploading = ref(false)
  const tracker = createTracker()

  async function pick(): Promise<void> {
    if (uploading.value) return
    let path: string
    try {
      const picked = await platform.media.chooseVideo({ sourceType: ['camera', 'album'] })
      path = picked?.tempFilePath ?? ''
      if (!path) throw new Error('chooseVideo: no file')
    } catch (e) {
      log('uploads: video pick failed', e instanceof Error ? e.message : e)
      base.toast(VIDEO_FAILED_TEXT)
      return
    }
    if (uploading.value) return
    uploading.value = true
    await tracker.track(
      (options.asPicture ? api.upImg(path) : api.upVio(path))
        .then(
          (reply) => {
            video.value = keptOf(api, reply, keep)
          },
          (e: unknown) => log('uploads: video not stored', e instanceof Error ? e.message : e),
        )
        .finally(() => {
          uploading.value = false
        }),
    )
  }

  return {
    video,
    uploading,
    pick,
    clear() {
      video.value = ''
    },
    settled: tracker.settled,
  }
}

/** Picture uploads bound to the app's services. */
export function usePictureUploads(options: PictureUploadOptions): PictureUploads {
  const { api, platform, base } = useServices()
  return createPictureUploads({ api, platform, base }, options)
}

export function useVideoUpload(options?: VideoUploadOptions): VideoUpload {
  const { api, platform, base } = useServices()
  return createVideoUpload({ api, platform, base }, options)
}
