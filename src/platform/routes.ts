// The route table as the platform reads it. The app hands its table to the stack when it makes
// one, so the platform knows no page of its own.
import type { Component } from 'vue'

export type Query = Record<string, string>

export interface RouteRecord {
  route: string
  /** Bar title; undefined shows the default title, '' an empty one. */
  title?: string
  /** Title a page derives from its own route values when it loads. */
  titleFrom?: (query: Query) => string
  /** The page draws its own top area; the platform draws no bar. */
  ownBar?: boolean
  tab?: boolean
  /** Built apart, with its own set of shared services. */
  native?: boolean
  /** Reach-bottom fires 100 px before the end instead of the default 50 px. */
  reach100?: boolean
  barBg?: string
  barText?: 'white' | 'black'
}

export interface WindowLook {
  title: string
  barBg: string
  barText: 'white' | 'black'
  pageBg: string
}

export interface TabItem {
  route: string
  text: string
  icon: 'home' | 'appointment' | 'community' | 'me'
}

export interface TabBarLook {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  fontSize: string
  iconWidth: string
  /** Gap between icon and text, in design units (750 rpx span the screen width). */
  spacing: string
  height: string
  list: TabItem[]
}

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

export const REACH_BOTTOM_DEFAULT = 50
export const REACH_BOTTOM_LONG = 100

export interface RouteTableSource {
  /** The tab the app starts on. */
  entry: string
  routes: readonly RouteRecord[]
  window: WindowLook
  tabBar: TabBarLook
  /** The lazy page component of a route, or undefined while its screen is not built. */
  loader(route: string): PageLoader | undefined
}

export class RouteTable {
  readonly entry: string
  readonly window: WindowLook
  readonly tabBar: TabBarLook
  private readonly byRoute: Map<string, RouteRecord>
  private readonly load: (route: string) => PageLoader | undefined

  constructor(source: RouteTableSource) {
    this.entry = source.entry
    this.window = source.window
    this.tabBar = source.tabBar
    this.byRoute = new Map(source.routes.map((r) => [r.route, r]))
    this.load = source.loader
  }

  find(route: string): RouteRecord | undefined {
    return this.byRoute.get(route)
  }

  isTab(route: string): boolean {
    return this.byRoute.get(route)?.tab === true
  }

  /** The bar title a route shows for a query (before any setTitle of the page). */
  title(rec: RouteRecord, query: Query): string {
    if (rec.titleFrom) return rec.titleFrom(query)
    return rec.title ?? this.window.title
  }

  /** The reach-bottom distance of a route. */
  reachDistance(route: string): number {
    return this.find(route)?.reach100 ? REACH_BOTTOM_LONG : REACH_BOTTOM_DEFAULT
  }

  loader(route: string): PageLoader | undefined {
    return this.load(route)
  }
}
