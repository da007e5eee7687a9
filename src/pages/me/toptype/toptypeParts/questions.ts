// My questions: the two tabs and the readings of a question row.
import { sameCode } from '@/client/api'
import { firstPicture } from '@/base/replies'
import { hasValue } from '@/base/values'
import { isRecord, textsOf } from '@/base/replies'

/** The questions page's tabs; `code` is the tab's number. */
export const QuestionTab = { Projects: 0, Works: 1 } as const
export type QuestionTab = (typeof QuestionTab)[keyof typeof QuestionTab]

export interface QuestionTabItem {
  title: string
  code: QuestionTab
  path: string
}

export const QUESTION_TABS: QuestionTabItem[] = [
  { title: '项目', code: QuestionTab.Projects, path: 'question/service' },
  { title: '作品', code: QuestionTab.Works, path: 'question/works' },
]

export const QUESTION_LIMIT = 6

export interface QuestionAnswer {
  avatar?: string
  nickname?: string
  content?: string
}

/** A row of `question/service` and `question/works`. */
export interface ProjectQuestion {
  id?: number | string
  avatar?: string
  nickname?: string
  createtime?: string
  content?: string
  img?: string[]
  /** `img` is one address for a project, a list for a work. */
  project_txt?: { img?: string | string[]; name?: string; price?: number | string } | null
  /** 0 while unanswered. */
  answer_mid?: number | string
  answer?: QuestionAnswer | null
}

/** The picture of the project or work asked about. */
export function projectPicture(q: ProjectQuestion): string {
  return isRecord(q.project_txt) ? firstPicture(q.project_txt.img) : ''
}

export function questionPictures(q: ProjectQuestion): string[] {
  return textsOf(q.img)
}

/** The answer block shows when `answer_mid` is there and not 0 (by value), and an answer came with it. */
export function answerOf(q: ProjectQuestion): QuestionAnswer | null {
  if (!hasValue(q.answer_mid) || sameCode(q.answer_mid, 0)) return null
  return isRecord(q.answer) ? (q.answer as QuestionAnswer) : null
}
