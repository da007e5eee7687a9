// What both publishing forms do on "发布": wait for uploads still on their way, check the
// text and then the media in that order, send `commun/add` once, and on 2001 switch to the
// community tab (which reloads its feed when it shows).
import type { Api } from '@/client/api'
import type { Feedback, Nav, PositionFix } from '@/platform/types'
import type { BaseHelpers } from '@/common/base'
import { postFor } from '@/common/outcome'
import { createInFlight, type InFlight } from '@/common/inFlight'
import { CommunPostType } from '@/common/commun'
import { useServices } from '@/services'
import { useNav } from '@/platform/page'

export const NO_CONTENT = '请输入内容'
export const NO_MEDIA = '请选择图片'
export const COMMUNITY_TAB = '/pages/community/community'
export const ADD_PATH = 'commun/add'

/** A video post's place; all three go out as "" while none was taken, never left out. */
export interface PostPlace {
  lng: number | ''
  lat: number | ''
  address: string
}

export const NO_PLACE: PostPlace = { lng: '', lat: '', address: '' }

/**
 * The place of a fix: its position and city followed by district ("合肥市蜀山区"). Null for a
 * fix without a usable position or city, which serves the post no better than none.
 */
export function placeOf(fix: PositionFix | null | undefined): PostPlace | null {
  const lng = fix?.longitude
  const lat = fix?.latitude
  const city = typeof fix?.address?.city === 'string' ? fix.address.city.trim() : ''
  if (typeof lng !== 'number' || !Number.isFinite(lng) || typeof lat !== 'number' || !Number.isFinite(lat) || city === '') return null
  const district = typeof fix?.address?.district === 'string' ? fix.address.district.trim() : ''
  return { lng, lat, address: city + district }
}

export interface PostDraft {
  content: string
  /** Addresses, in the order the form holds them. */
  img: readonly string[]
}

/** The toast of the first check that fails, or null when the draft may go. */
export function draftProblem(draft: PostDraft): string | null {
  if (draft.content.trim() === '') return NO_CONTENT
  if (draft.img.length === 0) return NO_MEDIA
  return null
}

/** The fields of `commun/add`: the text as typed; a video post carries its place. */
export function addFields(type: CommunPostType, draft: PostDraft, place: PostPlace = NO_PLACE): Record<string, string | number> {
  const fields = { type, content: draft.content, img: draft.img.join(',') }
  return type === CommunPostType.Video ? { ...fields, lng: place.lng, lat: place.lat, address: place.address } : fields
}

export interface PublishDeps {
  api: Pick<Api, 'post' | 'onSignedOut'>
  base: Pick<BaseHelpers, 'toast'>
  feedback: Pick<Feedback, 'showLoading' | 'hideLoading'>
  nav: Pick<Nav, 'switchTab'>
}

/** What a form hands "发布". */
export interface PublishForm {
  type: CommunPostType
  /** True while an upload of the form is on its way. */
  uploading(): boolean
  /** Resolves once no upload of the form is in flight. */
  settled(): Promise<void>
  /** Read after the wait, so what landed meanwhile goes out with the rest. */
  draft(): PostDraft
  place?(): PostPlace
}

export interface Publish {
  busy: InFlight['busy']
  /** One publish at a time: taps while one is on its way are ignored. */
  run(form: PublishForm): Promise<void>
}

export function createPublish(deps: PublishDeps): Publish {
  const { api, base, feedback, nav } = deps
  const inFlight = createInFlight(api)

  async function send(form: PublishForm): Promise<void> {
    if (form.uploading()) {
      feedback.showLoading()
      try {
        await form.settled()
      } finally {
        feedback.hideLoading()
      }
    }
    const draft = form.draft()
    const problem = draftProblem(draft)
    if (problem) {
      base.toast(problem)
      return
    }
    const outcome = await postFor(api, ADD_PATH, addFields(form.type, draft, form.place?.()))
    // Any other answer keeps the form as it is, for another try.
    if (outcome.ok) nav.switchTab(COMMUNITY_TAB)
  }

  return {
    busy: inFlight.busy,
    async run(form) {
      await inFlight.run(() => send(form))
    },
  }
}

export function usePublish(): Publish {
  const { api, base, platform } = useServices()
  return createPublish({ api, base, feedback: platform.feedback, nav: useNav() })
}
