// The favourites page's tabs. Every tab appends its further pages, the posts tab too (it asks
// 70 a page, so most members' posts arrive in one answer).

export const FavouriteTab = { Goods: 1, Cards: 2, Posts: 3, Videos: 4 } as const
export type FavouriteTab = (typeof FavouriteTab)[keyof typeof FavouriteTab]

export interface FavouriteTabItem {
  title: string
  code: FavouriteTab
  path: string
  limit: number
}

export const FAVOURITE_TABS: FavouriteTabItem[] = [
  { title: '商品', code: FavouriteTab.Goods, path: 'collect/goods', limit: 8 },
  { title: '名片', code: FavouriteTab.Cards, path: 'collect/business', limit: 8 },
  { title: '帖子', code: FavouriteTab.Posts, path: 'collect/commun', limit: 70 },
  { title: '小视频', code: FavouriteTab.Videos, path: 'collect/video', limit: 8 },
]
