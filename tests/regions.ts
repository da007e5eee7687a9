// Shared fixture: `index/getProvince` answers for two provinces, their cities and areas.
import { ok, type SentRequest } from './driver'

/**
 * Each key is the parent's pid as a string, and '' holds the top level: 12 leads to 1047, which
 * leads to 1048.
 */
const TREE: Record<string, { pid: number; name: string }[]> = {
  '': [{ pid: 12, name: '安徽省' }, { pid: 10, name: '江苏省' }],
  '12': [{ pid: 1047, name: '合肥市' }, { pid: 1060, name: '芜湖市' }],
  '10': [{ pid: 821, name: '南京市' }],
  '1047': [{ pid: 1048, name: '瑶海区' }, { pid: 1050, name: '蜀山区' }],
  '1060': [{ pid: 1061, name: '镜湖区' }],
  '821': [{ pid: 822, name: '玄武区' }, { pid: 823, name: '秦淮区' }],
}

/**
 * A request without a pid gets the provinces; a pid with no entry, such as the area 1048, gets an
 * empty list.
 */
export const regionReply = (req: SentRequest) => ok(TREE[req.fields.pid ?? ''] ?? [])
