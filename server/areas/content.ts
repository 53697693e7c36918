import type { FeedItem } from '../../src/api/types'
import type { ShopState } from '../core/state'
import type { Fields, Handlers } from '../core/types'
import { ok, refuse } from '../core/types'
import { FEED_PAGE_SIZE, seedContent, type ContentBoard } from '../seed/content'

/**
 * The content board: activities, articles and video tests by category, the
 * board's banner and the home page's article teaser. Anyone may read it, so
 * no method here looks at a token.
 */

const boardOf = (state: ShopState) => state.slice<ContentBoard>('content', () => seedContent())

const text = (fields: Fields, name: string): string => {
  const value = fields[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

function findItem(board: ContentBoard, id: string): FeedItem | undefined {
  for (const category of board.categories.values()) {
    const item = category.items.find((entry) => String(entry.id) === id)
    if (item) return item
  }
  return undefined
}

/** One item of the board by its id, whatever its category. */
export const feedItemOf = (state: ShopState, id: number | string): FeedItem | undefined => findItem(boardOf(state), String(id))

export const contentHandlers: Handlers = {
  activityList(ctx) {
    const board = boardOf(ctx.state)
    const category = board.categories.get(text(ctx.fields, 'id'))
    if (!category) return refuse(100, '栏目不存在')
    const asked = Number.parseInt(text(ctx.fields, 'page'), 10)
    const page = Number.isFinite(asked) && asked > 0 ? asked : 1
    return ok(category.items.slice((page - 1) * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE))
  },

  activityDetail(ctx) {
    const id = text(ctx.fields, 'id')
    if (id === '') return refuse(100, '缺少内容编号')
    const item = findItem(boardOf(ctx.state), id)
    if (!item) return refuse(100, '内容不存在或已下架')
    return ok({ article_info: item })
  },

  // The address names banner 290 and the form names 291; the board has one banner set for both.
  activityBanner(ctx) {
    return ok(boardOf(ctx.state).banners)
  },

  homeArticle(ctx) {
    return ok(boardOf(ctx.state).homeArticles)
  },
}
