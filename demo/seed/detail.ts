// What the project and work detail endpoints add to the seed: customers' comments on every
// project and work in the channels it is served in (some with pictures, some channels empty),
// who collected or liked what when the demo starts, and member A's earlier questions.
import { ServiceWay, type DemoProject, type DemoWork, type Seed } from './marketplace.ts'
import { CommentTarget, ReviewChannel, type DemoProjectComment } from '../comments.ts'
import { chinaTime, minuteText } from '../clock.ts'

/** `is_collect` of project records. */
export const CollectState = { NotCollected: 1, Collected: 2 } as const

export interface SeedMark {
  member_id: number
  project_id: number
}

/** Member A has collected the first shop's first package and liked its first work. */
export const initialCollects: SeedMark[] = [{ member_id: 1, project_id: 1001 }]
export const initialGives: SeedMark[] = [{ member_id: 1, project_id: 5001 }]

export interface DemoQuestion {
  question_id: number
  member_id: number
  project_id: number
  /** 1 a project, 2 a work. */
  project_type: number
  content: string
  img: string[]
  createtime: string
  /** The member who answered; 0 while unanswered. */
  answer_mid: number
  answer: { avatar: string; nickname: string; content: string } | null
}

const PALETTE = ['#7a8a99', '#c7784f', '#5bb381', '#3fa7c9', '#d86cb4', '#8e6cd8', '#e6b422', '#e4606d']

const PEOPLE = ['橙子', '木木', '阿南', 'Mia', '小周', '一一', '豆豆', '阿杰', '糖糖', '老王']

const TEXTS = [
  '老师很耐心，先问了我的想法再动手，效果和预想的一样，下次还来。',
  '环境干净，预约准时，没有推销，体验很好。',
  '手法专业，做完整个人都轻松了，性价比很高。',
  '第二次来了，还是一样细致，推荐给朋友了。',
  '上门很准时，工具都带得很齐，收拾得也干净。',
  '整体不错，就是等了十分钟，其他都满意。',
  '效果自然，同事都说好看，值得这个价。',
  '沟通很顺畅，会根据我的情况给建议，很贴心。',
]

const MARK_WORDS = [5, 4, 5, 3, 5, 4, 5, 4]

/** Comments per channel a project or work starts with: 0 to 5 by its id. */
function seededCount(id: number, channel: number): number {
  return (id * 5 + channel * 2) % 6
}

function channelsOf(kind: number): number[] {
  const channels: number[] = []
  if (kind & ServiceWay.Shop) channels.push(ReviewChannel.Shop)
  if (kind & ServiceWay.Home) channels.push(ReviewChannel.Home)
  return channels
}

function timeText(day: number, minute: number): string {
  return minuteText(chinaTime(2024, 5, 1 + (day % 28), 9 + (minute % 10), (minute * 7) % 60))
}

/** Builds the seeded comments of every project and work, registering their pictures. */
export function buildSeedComments(db: Seed): DemoProjectComment[] {
  const pic = (name: string, label: string, i: number, width: number, height: number): string => {
    db.pictures[name] = { label, color: PALETTE[i % PALETTE.length], width, height }
    return `/files/seed-${name}.svg`
  }
  const avatars = PEOPLE.map((name, i) => pic(`comment-avatar-${i + 1}`, name.slice(0, 1), i, 120, 120))
  const photos = ['效果', '细节', '侧面', '环境', '前后对比', '成品'].map((label, i) => pic(`comment-photo-${i + 1}`, label, i + 3, 300, 300))

  const comments: DemoProjectComment[] = []
  let n = 0
  const add = (item: DemoProject | DemoWork, project_type: number) => {
    for (const is_door of channelsOf(item.kind)) {
      const count = seededCount(item.project_id, is_door)
      for (let i = 0; i < count; i++) {
        n++
        const who = (item.project_id + i * 3 + is_door) % PEOPLE.length
        const whole = MARK_WORDS[(item.project_id + i) % MARK_WORDS.length]
        const mark = (k: number) => Math.max(3, Math.min(5, whole - ((i + k) % 2)))
        const pictures = n % 3 === 0 ? photos.slice(n % 4, (n % 4) + 1 + (n % 3)) : []
        comments.push({
          comment_id: 900000 + n,
          project_id: item.project_id,
          project_type,
          is_door,
          member_id: 0,
          avatar: avatars[who],
          nickname: PEOPLE[who],
          whole,
          service: mark(0),
          skill: mark(1),
          hygiene: mark(2),
          envir: mark(3),
          createtime: timeText(item.project_id + i * 5, n),
          content: TEXTS[(item.project_id + i * 5 + is_door) % TEXTS.length],
          img: pictures,
          video_url: '',
        })
      }
    }
  }
  for (const p of db.projects) add(p, CommentTarget.Project)
  for (const w of db.works) add(w, CommentTarget.Work)
  return comments
}

/** Member A's earlier questions: one answered by the craftsman, one still open. */
export function buildSeedQuestions(db: Seed): DemoQuestion[] {
  const project = db.projects.find((p) => p.project_id === 1001)
  const work = db.works.find((w) => w.project_id === 5001)
  const questions: DemoQuestion[] = []
  if (project) {
    const craftsman = db.staff.find((s) => s.staff_id === project.staff_id)
    questions.push({
      question_id: 1,
      member_id: 1,
      project_id: project.project_id,
      project_type: CommentTarget.Project,
      content: '请问这个套餐包含护理吗？需要提前多久预约？',
      img: [],
      createtime: '2024-05-18 20:12',
      answer_mid: craftsman?.member_id ?? 2,
      answer: craftsman ? { avatar: craftsman.avatar, nickname: craftsman.name, content: '包含基础护理，建议提前一天预约哦。' } : null,
    })
  }
  if (work) {
    questions.push({
      question_id: 2,
      member_id: 1,
      project_id: work.project_id,
      project_type: CommentTarget.Work,
      content: '头发比较细软，也能做出这个效果吗？',
      img: [],
      createtime: '2024-05-20 09:40',
      answer_mid: 0,
      answer: null,
    })
  }
  return questions
}
