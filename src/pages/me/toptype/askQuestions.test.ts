/*
 * Tests the page of the member's own questions, which has a projects tab and a works tab, each
 * with its own endpoint and pages of 6. `openQuestions` serves 8 project questions and one works
 * question, so projects need two pages and works just one. The rule for whether an answer is shown
 * is also checked directly on `answerOf`, without a page.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok, type AppDriver, type SentRequest } from '../../../../tests/driver'
import { answerOf } from './toptypeParts/questions'

const ROUTE = '/pages/me/toptype/askQuestions'

/**
 * By default a question is unanswered: `answer_mid` is 0 although an `answer` object with empty
 * texts is there. `more` is spread last and can replace any field.
 */
const question = (n: number, more: Record<string, unknown> = {}) => ({
  id: n,
  avatar: 'http://img.test/me.png',
  nickname: '小鹿',
  createtime: '2024-05-18 20:12',
  content: `问题${n}`,
  img: [],
  project_txt: { img: 'http://img.test/p.png', name: '精剪洗吹', price: 25 },
  answer_mid: 0,
  answer: { avatar: '', nickname: '', content: '' },
  ...more,
})
const ANSWERED = question(100, { answer_mid: 2, answer: { avatar: 'http://img.test/s.png', nickname: '木子', content: '可以的' } })
const PROJECTS = Array.from({ length: 8 }, (_, i) => question(i + 1))
/**
 * The project picture is a list here and a single address in the default question, so the page has
 * to take both forms.
 */
const WORKS = [question(50, { project_txt: { img: ['http://img.test/w1.png', 'http://img.test/w2.png'], name: '法式慵懒卷', price: 68 }, img: ['http://img.test/q.png'] })]

const pageOf = (rows: unknown[]) => (req: SentRequest) => {
  // Fields arrive as text. With 8 rows, page 1 gives 6 and page 2 gives the last 2.
  const page = Number(req.fields.page)
  return ok({ list: rows.slice((page - 1) * 6, page * 6), count: rows.length })
}

async function openQuestions(replies = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'question/service': pageOf(PROJECTS), 'question/works': pageOf(WORKS), ...replies } })
  await app.open(ROUTE)
  return app
}

const tab = (app: AppDriver, title: string) => app.queryAll('[role="tab"]').find((t) => t.textContent?.trim() === title)!
const contents = (app: AppDriver) => app.queryAll('.question .content').map((e) => e.textContent)

describe('my questions', () => {
  it('pages the projects tab only; the works list waits for its tab', async () => {
    const app = await openQuestions()
    expect(app.title).toBe('我的提问')
    expect(app.request('question/service').fields).toEqual({ page: '1', limit: '6' })
    await app.reachBottom()
    await app.reachBottom()
    // Two scrolls but only one further request: the first brings rows 7 and 8, and the second
    // finds all 8 held. The works endpoint has not been asked at all.
    expect([contents(app).length, app.requestsTo('question/service').length, app.requestsTo('question/works')]).toEqual([8, 2, []])
    await app.tap(tab(app, '作品'))
    expect([app.request('question/works').fields, contents(app)]).toEqual([{ page: '1', limit: '6' }, ['问题50']])
    await app.reachBottom()
    // A scroll on the works tab asks neither endpoint, since its single row is already the total.
    expect([app.requestsTo('question/works').length, app.requestsTo('question/service').length]).toEqual([1, 2])
  })

  it('draws the project block from an address or a list, the question pictures, and no answer while unanswered', async () => {
    const app = await openQuestions({ 'question/service': ok({ list: [question(1), ANSWERED], count: 2 }) })
    const [open, answered] = app.queryAll('.question')
    expect(open.querySelector('.project img')?.getAttribute('src')).toBe('http://img.test/p.png')
    expect(open.querySelector('.project')?.textContent?.replace(/\s+/g, '')).toBe('精剪洗吹￥25')
    // The reply does carry an `answer` object here, so the block is left out because of
    // `answer_mid` 0.
    expect(open.querySelector('.answer')).toBeNull()
    expect(answered.querySelector('.answer')?.textContent?.replace(/\s+/g, '')).toBe('木子可以的')
    await app.tap(tab(app, '作品'))
    const work = app.query('.question')!
    // Of the two project pictures the first is drawn. The question's own picture is counted apart,
    // under `.pictures`.
    expect([work.querySelector('.project img')?.getAttribute('src'), work.querySelectorAll('.pictures img').length]).toEqual(['http://img.test/w1.png', 1])
  })

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [2, true],
    ['7', true],
  ])('answer_mid %s shows the answer: %s', (answer_mid, shown) => {
    // The answer has content in every case, so `answer_mid` alone decides. The undefined case
    // replaces the default 0.
    expect(answerOf(question(1, { answer_mid, answer: { content: 'x' } })) !== null).toBe(shown)
  })

  it('an empty tab says "暂无数据" once answered', async () => {
    const app = await openQuestions({ 'question/works': ok({ list: [], count: 0 }) })
    await app.tap(tab(app, '作品'))
    expect(app.has('暂无数据')).toBe(true)
  })
})
