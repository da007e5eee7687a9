// The community's seed: ten authors besides members A (1) and B (2), picture posts with one to
// six drawn pictures (some by A), short videos with their places in 合肥, comments with
// replies, and who liked, collected and gave what when the demo starts.
import { RoleFlag, type DemoMember } from './marketplace.ts'
import { chinaTime, minuteText } from '../clock.ts'

export const PostKind = { Pictures: 1, Video: 2 } as const
export type PostKind = (typeof PostKind)[keyof typeof PostKind]

export interface DemoPost {
  /**
   * Picture posts count up from 1 and videos from 201, so the two ranges stay apart while there
   * are at most 200 picture plans.
   */
  post_id: number
  kind: PostKind
  mid: number
  content: string
  /** Picture addresses, or the one video address. */
  img: string[]
  createtime: string
  /** Likes and collections from outside the demo's members, added to the live ones. */
  like_base: number
  collect_base: number
  address: string
  /**
   * The empty string stands for no place: picture posts carry it in lat and lng, while videos
   * carry numbers.
   */
  lat: number | ''
  lng: number | ''
  time_: string
}

export interface DemoComment {
  comment_id: number
  post_id: number
  /** 0 for a comment, else the comment replied to. */
  pid: number
  member_id: number
  title: string
  createtime: string
  give_base: number
}

export interface CommunSeed {
  posts: DemoPost[]
  comments: DemoComment[]
  /** "member:post" */
  likes: string[]
  /** "member:post" */
  collects: string[]
  /** "member:comment" */
  gives: string[]
}

export const MEMBER_A = 1
export const MEMBER_B = 2

const PALETTE = ['#e4606d', '#f08a4b', '#e6b422', '#5bb381', '#3fa7c9', '#5a7de0', '#8e6cd8', '#d86cb4', '#7a8a99', '#c7784f']

// Above the ids that registration hands out, so a new member never takes an author's id.
const AUTHOR_FIRST_ID = 501

/**
 * The position gives the id, 501 for the first name to 510 for the last, and the plans below name
 * authors by those literal ids. Reordering the names reassigns the posts; removing one leaves some
 * posts without an author.
 */
const AUTHOR_NAMES = ['甜甜圈', '阿木', '小橙子', '鹿鸣', '木槿', '西柚', '大白', '可乐', '半夏', '柠檬']

/** The community's authors: members with an account of their own. */
export function communAuthors(pic: (name: string, label: string, i: number, w: number, h: number) => string): DemoMember[] {
  // What tells the accounts apart comes from the index: the first author gets id 501, mobile
  // 13800000501 and uid 100501. The mobile keeps its 11 digits up to 99 authors.
  return AUTHOR_NAMES.map((nickname, i) => ({
    member_id: AUTHOR_FIRST_ID + i,
    mobile: `138000005${String(i + 1).padStart(2, '0')}`,
    password: '123456',
    nickname,
    uid: String(100000 + AUTHOR_FIRST_ID + i),
    avatar: pic(`avatar-member-${AUTHOR_FIRST_ID + i}`, nickname, i + 3, 200, 200),
    balance: 0,
    is_staff: RoleFlag.May,
    is_merchant: RoleFlag.May,
    staff_id: null,
    merchant_id: null,
  }))
}

interface PicturePlan {
  mid: number
  content: string
  /** Picture labels, one per picture. */
  labels: string[]
  like_base: number
  collect_base: number
}

/**
 * Entry i becomes post i + 1, and the starting collections at the end of buildCommunSeed name
 * posts by number, so inserting or reordering entries changes what they point to.
 */
const picturePlans: PicturePlan[] = [
  { mid: 501, content: '周末去木子造型剪了新发型，发型师很耐心，效果超出预期！', labels: ['新发型', '侧面', '背面'], like_base: 86, collect_base: 12 },
  { mid: 502, content: '分享一款秋冬的焦糖色染发，显白又温柔。', labels: ['焦糖色'], like_base: 64, collect_base: 20 },
  { mid: MEMBER_A, content: '第一次尝试上门美甲，半小时就做好了，太方便了。', labels: ['美甲', '细节'], like_base: 23, collect_base: 4 },
  { mid: 503, content: '肩颈推拿一小时，整个人都轻松了，推荐给久坐的上班族。', labels: ['推拿', '环境', '茶点', '前台'], like_base: 41, collect_base: 9 },
  { mid: 504, content: '睫毛嫁接自然款，素颜也很有精神～', labels: ['睫毛', '对比'], like_base: 12, collect_base: 2 },
  { mid: 505, content: '今天的穿搭配上新做的卷发，拍了一组照片。', labels: ['街拍1', '街拍2', '街拍3', '街拍4', '街拍5', '街拍6'], like_base: 120, collect_base: 35 },
  { mid: 506, content: '皮肤管理第三次，毛孔明显细了，坚持就有效果。', labels: ['护理前', '护理后', '产品'], like_base: 37, collect_base: 15 },
  { mid: 507, content: '足疗店新开业，环境干净，技师手法很专业。', labels: ['足疗'], like_base: 0, collect_base: 0 },
  { mid: MEMBER_A, content: '记录一下换季护发的小心得：少吹风，多护理，洗发水选温和的。', labels: ['护发', '好物', '步骤'], like_base: 18, collect_base: 7 },
  { mid: 508, content: '法式白边美甲，简约百搭，上班也不夸张。', labels: ['法式', '手部'], like_base: 55, collect_base: 18 },
  { mid: 509, content: '和闺蜜一起做了头皮护理，洗完头发蓬松了好多。', labels: ['头皮护理', '闺蜜', '下午茶', '合影'], like_base: 29, collect_base: 6 },
  { mid: 510, content: '男士短发推荐：清爽利落，打理起来特别省事。', labels: ['短发', '侧面', '后脑'], like_base: 73, collect_base: 11 },
  { mid: MEMBER_B, content: '本店新上烫染护套餐，欢迎大家到店体验，有问题可以留言～', labels: ['套餐', '门店', '团队'], like_base: 15, collect_base: 3 },
  { mid: 501, content: '雨天也要美美的，今天试了空气刘海。', labels: ['刘海'], like_base: 9, collect_base: 1 },
  { mid: 502, content: '艾灸调理一个疗程，手脚没那么凉了。', labels: ['艾灸', '理疗室'], like_base: 21, collect_base: 5 },
  { mid: 503, content: '晒晒我的猫眼渐变美甲，阳光下闪闪的。', labels: ['猫眼', '阳光下', '室内', '特写', '包装'], like_base: 98, collect_base: 27 },
  { mid: MEMBER_A, content: '求推荐蜀山区附近靠谱的理发店，想换个短发！', labels: ['想剪的款'], like_base: 6, collect_base: 0 },
  { mid: 504, content: '健身后去做了一次全身推拿，强烈推荐。', labels: ['推拿', '精油'], like_base: 33, collect_base: 8 },
  { mid: 505, content: '新发色：雾霾蓝，第一次挑战这么大胆的颜色。', labels: ['雾霾蓝', '室外', '室内'], like_base: 142, collect_base: 40 },
  { mid: 506, content: '给妈妈预约了上门理发，老人家很开心。', labels: ['上门理发'], like_base: 47, collect_base: 10 },
  { mid: 507, content: '周五下班犒劳自己，做了个手部护理。', labels: ['手部护理', '护手霜'], like_base: 14, collect_base: 2 },
  { mid: 508, content: '这家美睫店的浓密款真的很好看，保持了三周。', labels: ['浓密款', '三周后', '店内', '工具'], like_base: 26, collect_base: 7 },
  { mid: 509, content: '夏日足甲，清凉一夏！', labels: ['足甲', '海边'], like_base: 58, collect_base: 13 },
  { mid: 510, content: '理发师说我的发质适合做纹理烫，效果你们看～', labels: ['纹理烫', '侧面', '正面', '背面', '细节', '造型'], like_base: 77, collect_base: 19 },
]

interface VideoPlan {
  mid: number
  content: string
  address: string
  lat: number
  lng: number
  /**
   * Written by hand in the plans and separate from createtime, which is computed from the plan's
   * position.
   */
  time_: string
  like_base: number
}

const videoPlans: VideoPlan[] = [
  { mid: 501, content: '三分钟学会晨间蓬松造型', address: '合肥市蜀山区', lat: 31.850213, lng: 117.251231, time_: '12-31 08:20', like_base: 230 },
  { mid: 503, content: '猫眼渐变美甲全过程', address: '合肥市庐阳区', lat: 31.864133, lng: 117.280129, time_: '12-30 19:45', like_base: 186 },
  { mid: 505, content: '办公室肩颈拉伸，跟着做', address: '合肥市蜀山区', lat: 31.833017, lng: 117.229012, time_: '12-30 12:10', like_base: 95 },
  { mid: MEMBER_A, content: '第一次嫁接睫毛，前后对比', address: '合肥市包河区', lat: 31.805026, lng: 117.275012, time_: '12-29 16:30', like_base: 41 },
  { mid: 507, content: '深层头皮清洁，看着就舒服', address: '', lat: 31.831028, lng: 117.302143, time_: '12-28 21:05', like_base: 67 },
  { mid: 509, content: '周末足浴，放松一下', address: '合肥市蜀山区', lat: 31.842137, lng: 117.240108, time_: '12-27 20:40', like_base: 58 },
]

/** Publication times, newest first: post i is older than post i - 1. */
function createtimeOf(i: number): string {
  // Days before December 1st roll back into November.
  return minuteText(chinaTime(2026, 12, 31 - Math.floor(i / 2), 21 - (i % 2) * 8 - (i % 3), (i * 17) % 60))
}

const COMMENT_TEXTS = [
  '好看！求店名～',
  '效果真不错，已收藏',
  '请问多少钱呀？',
  '我也想去试试',
  '发型师是哪位？',
  '太好看了吧',
  '看起来很专业',
  '周末约起来！',
]
const REPLY_TEXTS = ['在蜀山区长江西路那家', '私信你啦', '一百多一点', '同问', '谢谢分享', '我上周也去了']

/** Builds the community seed; `pic` registers a drawn picture and answers its address. */
export function buildCommunSeed(pic: (name: string, label: string, i: number, w: number, h: number) => string, authorIds: number[]): CommunSeed {
  // Picture posts go in first and videos after them. The comment loop uses the position in this
  // combined list, so the order affects who comments and what they say.
  const posts: DemoPost[] = []
  picturePlans.forEach((plan, i) => {
    const post_id = i + 1
    posts.push({
      post_id,
      kind: PostKind.Pictures,
      mid: plan.mid,
      content: plan.content,
      img: plan.labels.map((label, n) => pic(`post-${post_id}-${n + 1}`, label, post_id + n, 600, 600)),
      createtime: createtimeOf(i),
      like_base: plan.like_base,
      collect_base: plan.collect_base,
      address: '',
      lat: '',
      lng: '',
      time_: '',
    })
  })
  videoPlans.forEach((plan, i) => {
    // The index starts again at 0, so the first video has the same createtime as the first picture
    // post. The combined list is therefore not in time order, although each of its two parts is.
    posts.push({
      post_id: 201 + i,
      kind: PostKind.Video,
      mid: plan.mid,
      content: plan.content,
      img: [`/files/clip-${i + 1}.mp4`],
      createtime: createtimeOf(i),
      like_base: plan.like_base,
      collect_base: 10 + i * 3,
      address: plan.address,
      lat: plan.lat,
      lng: plan.lng,
      time_: plan.time_,
    })
  })

  // Comments: most posts get a few, from authors other than the poster; some carry replies.
  const comments: DemoComment[] = []
  // The ten authors and the two members make twelve entries when the ids come from communAuthors;
  // the index steps below depend on that count.
  const writers = [...authorIds, MEMBER_A, MEMBER_B]
  let commentId = 1
  posts.forEach((post, p) => {
    // Posts whose id divides by 5 stay without comments; the others get one to four. Post 1 gives
    // 1 + 7 % 4 = 4, post 4 gives 1 + 28 % 4 = 1.
    const many = post.post_id % 5 === 0 ? 0 : 1 + ((post.post_id * 7) % 4)
    for (let c = 0; c < many; c++) {
      // The pick may be the poster, and then the entry at p + c + 1 writes instead. With twelve
      // writers that substitute is never the same entry, because the two indexes differ by 2p + 4c
      // - 1, which is odd. For post 1 the pick is 501, its own poster, so 502 comments.
      const writer = writers[(p * 3 + c * 5) % writers.length]
      const top: DemoComment = {
        comment_id: commentId++,
        post_id: post.post_id,
        pid: 0,
        member_id: writer === post.mid ? writers[(p + c + 1) % writers.length] : writer,
        title: COMMENT_TEXTS[(p + c) % COMMENT_TEXTS.length],
        createtime: post.createtime.replace(/\d\d$/, String((c * 7 + 3) % 60).padStart(2, '0')),
        give_base: (p * 3 + c) % 9,
      }
      comments.push(top)
      // Only a post's first comment gets replies, one to three by position: p = 0 gives one, p = 2
      // gives three.
      const replies = c === 0 ? 1 + (p % 3) : 0
      for (let r = 0; r < replies; r++) {
        // The post's own author answers first and others follow. Each reply points at the top
        // comment, never at another reply, so seeded threads are one level deep.
        comments.push({
          comment_id: commentId++,
          post_id: post.post_id,
          pid: top.comment_id,
          member_id: r === 0 ? post.mid : writers[(p + r + 4) % writers.length],
          title: REPLY_TEXTS[(p + r) % REPLY_TEXTS.length],
          createtime: top.createtime,
          give_base: r % 3,
        })
      }
    }
  })

  // A few members already like and collect posts, so the likers' avatars and both states show.
  const likes: string[] = []
  for (const post of posts) {
    // A post with no outside likes gets no member likes either, so its total starts at zero; post
    // 8 is the one such case in the plans.
    if (post.like_base === 0) continue
    const n = post.post_id % 6
    // Steps of 3 through twelve writers come back to the start at k = 4. Post 5 has n = 5 and
    // picks indexes 5, 8, 11, 2 and 5 again, which is why the returned likes pass through a Set;
    // otherwise one member would like the post twice.
    for (let k = 0; k < n; k++) likes.push(`${writers[(post.post_id + k * 3) % writers.length]}:${post.post_id}`)
  }
  const collects = [`${MEMBER_A}:1`, `${MEMBER_A}:6`, `${MEMBER_A}:202`, `${MEMBER_B}:3`]
  // These are the first two top comments of post 1. Comments and replies share one counter, so its
  // first comment takes id 1, the single reply takes 2 and the next comment takes 3.
  const gives = [`${MEMBER_A}:1`, `${MEMBER_A}:3`]
  return { posts, comments, likes: [...new Set(likes)], collects, gives }
}

export { PALETTE as COMMUN_PALETTE }
