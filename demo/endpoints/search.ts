// index/getAreaList (the open-area tree) and index/getKeys (shops in a city by name, industry
// or project).
import type { EndpointModule, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { distanceKm, merchantSummary, type AreaNode, type DemoMerchant } from '../seed/marketplace.ts'
import { extraCities, extraProvinces } from '../seed/search.ts'

/** `is_area` of index/getAreaList: a city's districts with their positions. */
const AreaQuery = { Districts: 1 } as const

/** The seed's provinces with the extra open cities and provinces joined in. */
function openAreas(db: DemoState): AreaNode[] {
  let tree = db.live.openAreas
  if (!tree) {
    tree = structuredClone(db.areas)
    for (const { provinceId, city } of extraCities) {
      const province = tree.find((p) => p.id === provinceId)
      if (province) province._child = [...(province._child ?? []), structuredClone(city)]
    }
    tree.push(...structuredClone(extraProvinces))
    db.live.openAreas = tree
  }
  return tree
}

function findArea(rows: AreaNode[], id: number): AreaNode | undefined {
  for (const row of rows) {
    if (row.id === id) return row
    const hit = findArea(row._child ?? [], id)
    if (hit) return hit
  }
  return undefined
}

const bare = ({ id, name, lng, lat }: AreaNode): AreaNode => ({ id, name, lng, lat })

/** Rows with their children one level down, as the top level answers. */
const withChildren = (rows: AreaNode[]): AreaNode[] => rows.map((row) => ({ ...bare(row), _child: (row._child ?? []).map(bare) }))

function areaList(ctx: RouteContext): AreaNode[] {
  const tree = openAreas(ctx.db)
  const hasPid = ctx.fields.pid !== undefined && ctx.fields.pid !== ''
  if (!hasPid) return ctx.num('is_area') === AreaQuery.Districts ? [] : withChildren(tree)
  const pid = ctx.num('pid')
  const node = pid === undefined ? undefined : findArea(tree, pid)
  if (!node) return []
  const children = node._child ?? []
  return ctx.num('is_area') === AreaQuery.Districts ? children.map(bare) : withChildren(children)
}

/**
 * Whether a shop answers a keyword: in its name, its industry (the name or one of its labels,
 * as the home tab's hot words are) or the name of one of its projects.
 */
function matcher(db: DemoState, keyword: string): (m: DemoMerchant) => boolean {
  const has = (text: string) => text.toLowerCase().includes(keyword)
  const industries = new Set(db.industries.filter((i) => has(i.title) || i.labels.some(has)).map((i) => i.industry_id))
  const byProject = new Set(db.projects.filter((p) => has(p.name)).map((p) => p.merchant_id))
  return (m) => has(m.name) || industries.has(m.industry_id) || byProject.has(m.merchant_id)
}

export const searchEndpoints: EndpointModule = (router) => {
  router.route('index/getAreaList', {}, areaList)

  router.route('index/getKeys', {}, (ctx) => {
    const keyword = (ctx.fields.keywords ?? '').trim().toLowerCase()
    const cityId = ctx.num('city_id')
    const lng = ctx.num('lng')
    const lat = ctx.num('lat')
    const near = lng !== undefined && lat !== undefined
    const found = matcher(ctx.db, keyword)
    const rows = ctx.db.merchants
      .filter((m) => (cityId === undefined || m.city_id === cityId) && found(m))
      .map((m) => merchantSummary(m, near ? distanceKm(lat, lng, m.lat, m.lng) : m.distance))
    if (near) rows.sort((a, b) => Number(a.distance) - Number(b.distance))
    return ctx.page(rows, 10)
  })
}
