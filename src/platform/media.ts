// Picture and video pickers on a hidden file input. Picked files stay in memory under a
// blob: address, which pages show as a preview and hand back to readFile for uploads.
import type { ImagePickOptions, Media, MediaSource, PickedVideo, VideoPickOptions } from './types'

const DEFAULT_IMAGE_COUNT = 9
// Time for a change event to follow the focus coming back from the picker.
const FOCUS_GRACE = 1500
const METADATA_TIMEOUT = 3000
// A compressed picture: its longer edge at most this many px, as JPEG of this quality.
export const COMPRESSED_EDGE = 1280
export const COMPRESSED_QUALITY = 0.8

export function cameraOnly(sources: MediaSource[] | undefined): boolean {
  return !!sources && sources.length > 0 && sources.every((s) => s === 'camera')
}

function pickFiles(accept: string, multiple: boolean, camera: boolean, what: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined

    const finish = () => {
      settled = true
      clearTimeout(graceTimer)
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      input.remove()
    }
    const take = () => {
      if (settled) return
      const files = Array.from(input.files ?? [])
      finish()
      if (files.length > 0) resolve(files)
      else reject(new Error(`${what}:fail cancel`))
    }
    // Fallback where the input has no cancel event: the picker took the focus and gave it back.
    const onBlur = () => window.addEventListener('focus', onFocus)
    const onFocus = () => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(take, FOCUS_GRACE)
    }

    input.addEventListener('change', take)
    input.addEventListener('cancel', take)
    window.addEventListener('blur', onBlur, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** How many pictures a pick may bring: a whole number above 0, else the picker's default. */
export function pickCount(count: unknown): number {
  const c = Math.floor(Number(count))
  return Number.isFinite(c) && c > 0 ? c : DEFAULT_IMAGE_COUNT
}

export function compressedOnly(sizes: ImagePickOptions['sizeType']): boolean {
  return !!sizes && sizes.length > 0 && !sizes.includes('original')
}

/** A smaller JPEG of a picture; the picture itself where the browser cannot draw it or gains nothing. */
async function compress(file: File): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || !/^image\/(?!gif)/.test(file.type)) return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(bitmap.width, bitmap.height, 1))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: transparent parts become white, not black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const smaller = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    return smaller && smaller.size < file.size ? smaller : file
  } catch {
    return file
  }
}

function readVideoInfo(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let done = false
    const finish = (info: { duration: number; width: number; height: number }) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(info)
    }
    const zeros = () => finish({ duration: 0, width: 0, height: 0 })
    const timer = setTimeout(zeros, METADATA_TIMEOUT)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => {
      const n = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0)
      finish({ duration: n(video.duration), width: n(video.videoWidth), height: n(video.videoHeight) })
    })
    video.addEventListener('error', zeros)
    video.src = url
  })
}

export function createMedia(): Media {
  const files = new Map<string, Blob>()

  function keep(file: Blob): string {
    const path = URL.createObjectURL(file)
    files.set(path, file)
    return path
  }

  return {
    async chooseImage(options: ImagePickOptions) {
      const count = pickCount(options?.count)
      const picked = (await pickFiles('image/*', count > 1, cameraOnly(options?.sourceType), 'chooseImage')).slice(0, count)
      const pictures = compressedOnly(options?.sizeType) ? await Promise.all(picked.map(compress)) : picked
      return pictures.map(keep)
    },
    async chooseVideo(options: VideoPickOptions): Promise<PickedVideo> {
      const [file] = await pickFiles('video/*', false, cameraOnly(options?.sourceType), 'chooseVideo')
      const tempFilePath = keep(file)
      const info = await readVideoInfo(tempFilePath)
      return { tempFilePath, size: file.size, ...info }
    },
    async readFile(path: string) {
      const kept = files.get(path)
      if (kept) return kept
      const res = await fetch(path)
      if (!res.ok) throw new Error(`readFile:fail ${res.status}`)
      return res.blob()
    },
  }
}

/** True for a picker's rejection that means the member closed it without a choice. */
export function isPickCancelled(error: unknown): boolean {
  return error instanceof Error && /:fail cancel$/.test(error.message)
}
