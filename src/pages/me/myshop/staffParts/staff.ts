// Staff management's records and codes: join applications (and the shop's craftsmen, once
// approved), quit applications, and what each decision sends.

export type Id = number | string

/** A row of `staff/staffList`. */
export interface StaffJoinApplication {
  staff_id?: Id
  name?: string
  mobile?: string
  staff_level?: string
  skilful?: string
  wages_ratio?: string | number
  lease_deposit?: string | number
}

/** A row of `staff/staffQuit`. */
export interface StaffQuitApplication {
  staff_id?: Id
  status?: number | string
  avatar?: string
  name?: string
  position_name?: string
}

export const StaffTab = { Join: 1, Quit: 2 } as const
export type StaffTabValue = (typeof StaffTab)[keyof typeof StaffTab]

/** `state` of `staff/staffList`. */
export const StaffJoinState = { Pending: 0, Rejected: 1, Approved: 2 } as const
/** `type` of `staff/staffQuit` and `status` of its rows. */
export const StaffQuitState = { Pending: 0, Agreed: 1, Refused: 2 } as const

/** `status` and `type` of `home/examine`, always equal. */
export const ExamineAction = { Reject: 1, Approve: 2, Delete: 3, Ratio: 4 } as const
export type ExamineActionValue = (typeof ExamineAction)[keyof typeof ExamineAction]

/** `type` of `staff/staffQuitOperation`. */
export const QuitAction = { Agree: 1, Refuse: 2, Delete: 3 } as const
export type QuitActionValue = (typeof QuitAction)[keyof typeof QuitAction]

/** `type` of `staff/staffOperation` that dismisses a craftsman. */
export const DISMISS_TYPE = 3

export interface FilterTab {
  title: string
  value: number
}

export const TOP_TABS = [
  { title: '入驻申请', value: StaffTab.Join },
  { title: '离职申请', value: StaffTab.Quit },
]

export const JOIN_FILTERS: FilterTab[] = [
  { title: '待审核', value: StaffJoinState.Pending },
  { title: '已通过', value: StaffJoinState.Approved },
  { title: '已驳回', value: StaffJoinState.Rejected },
]

export const QUIT_FILTERS: FilterTab[] = [
  { title: '待审核', value: StaffQuitState.Pending },
  { title: '已同意', value: StaffQuitState.Agreed },
  { title: '已拒绝', value: StaffQuitState.Refused },
]

/** What a quit row says of itself. */
const QUIT_ROW_TEXT: Record<number, string> = {
  [StaffQuitState.Pending]: '待审核',
  [StaffQuitState.Agreed]: '审核通过',
  [StaffQuitState.Refused]: '审核拒绝',
}

export function joinStateText(state: number): string {
  return JOIN_FILTERS.find((f) => f.value === state)?.title ?? ''
}

function codeOf(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

export function quitRowText(status: unknown): string {
  const code = codeOf(status)
  return code === undefined ? '' : (QUIT_ROW_TEXT[code] ?? '')
}

/** The buttons of a quit row: a pending one is agreed or refused, any other only deleted. */
export function quitActions(status: unknown): QuitActionValue[] {
  return codeOf(status) === StaffQuitState.Pending ? [QuitAction.Agree, QuitAction.Refuse] : [QuitAction.Delete]
}

export const QUIT_ACTION_TEXT: Record<QuitActionValue, string> = {
  [QuitAction.Agree]: '同意',
  [QuitAction.Refuse]: '不同意',
  [QuitAction.Delete]: '删除',
}

export const DONE_TEXT = '操作成功'
export const DELETED_TEXT = '删除成功'
export const RATIO_FAULT_TEXT = '请填写正确的分成比例'

const NUMBER_TEXT = /^\d+(\.\d+)?$/
const RATIO_MAX = 100

/** A share ratio as typed may go out: empty, or a number from 0 to 100. */
export function ratioAccepted(text: string): boolean {
  const t = text.trim()
  return t === '' || (NUMBER_TEXT.test(t) && Number(t) <= RATIO_MAX)
}

/** The fields of one `home/examine` call; only the ratio action carries a ratio. */
export function examineFields(staffId: Id | undefined, action: ExamineActionValue, ratio = ''): Record<string, unknown> {
  return { staff_id: staffId, status: action, type: action, wages_ratio: action === ExamineAction.Ratio ? ratio : '' }
}
