/*
 * Checks a member's review screens in the browser: the list of goods awaiting review, the form
 * that rates one of them, and the member's own reviews. The tests act on the page and then compare
 * what it draws with the requests the test shop recorded. Expected goods come from
 * `awaitingReview`, which reads the shop's state at the moment of the call, so they are taken
 * before a review changes that state. The lists page through `pullUpToLoad`, and `shop.fault`
 * swaps in the refusals and failures.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoToast, openHash, settled, test, type Shop } from './fixtures'
import { pullUpToLoad } from './pull'
import { awaitingReview } from './seeded'
import { careOf } from '../../server/areas/orderCareStore'
import { REVIEW_PAGE_SIZE } from '../../server/areas/orderCare'

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='
/**
 * The file name is checked later: the upload has to arrive as `show.png` in the field `pic_file`.
 */
const picture = { name: 'show.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') }
/**
 * The exact match keeps 评价失败 and 评价失败1 apart; a substring match would take the second for the
 * first.
 */
const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '订单状态' }).getByRole('tab', { name })
const cards = (page: Page) => page.locator('.care-card')

/** Pulls the list up past its end until the next page of `method` is asked for. */
const pullUp = (page: Page, shop: Shop, method: 'commentList' | 'evaluationList') =>
  pullUpToLoad(page, page.locator('.pull-scroller'), { shop, method })

test.describe('reviews', () => {
  test('the goods awaiting review page on pull-up and end at the first empty page', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const all = awaitingReview(shop)
    // Guards the premise of the test: with one page of goods or fewer, the pull-up would have
    // nothing to add.
    expect(all.length).toBeGreaterThan(REVIEW_PAGE_SIZE)
    await openHash(page, '/user/waitComment')
    await expect(page.getByText('评价列表')).toBeVisible()
    await expect(tab(page, '待评价')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(REVIEW_PAGE_SIZE)
    await expect(cards(page).first()).toContainText(all[0]!.order.order_sn)
    await expect(cards(page).first().locator('.care-goods__name')).toHaveText(all[0]!.line.goods_name)
    // Comparing the whole array also shows that only page 1 has been asked for so far.
    expect(shop.requests('commentList').map((r) => r.fields)).toEqual([{ page: '1', token }])

    await pullUp(page, shop, 'commentList')
    // The smaller number wins: with a page size of 10 and 13 goods this expects min(13, 20) = 13
    // cards, and the last card is `all[12]`.
    await expect(cards(page)).toHaveCount(Math.min(all.length, 2 * REVIEW_PAGE_SIZE))
    await expect(cards(page).last()).toContainText(all[Math.min(all.length, 2 * REVIEW_PAGE_SIZE) - 1]!.order.order_sn)
    await pullUp(page, shop, 'commentList')
    // A short page does not end the list, only an empty one does, so page 3 is still asked for.
    // The seed must therefore hold no more than two pages of goods.
    await expect.poll(() => shop.requests('commentList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    // The list has ended: the pull-up line is gone until the next pull-down.
    await expect(page.locator('.pull-scroller__line')).toHaveCount(0)

    await tab(page, '退换货').click()
    await expect(page).toHaveURL(/#\/user\/aftersaleList$/)
  })

  test('a review with stars, text and a picture is uploaded and shows first in my reviews', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    // Picked before the form is sent, because `awaitingReview` leaves a line out once it has a
    // review and `[0]` would then be another one.
    const { order, line } = awaitingReview(shop)[0]!
    await openHash(page, '/user/waitComment')
    await cards(page).first().getByText('去评价').tap()
    await expect(page).toHaveURL(new RegExp(`#/user/evaluate/${order.order_id}/${line.goods_id}$`))
    await expect(page.getByText('订单评价')).toBeVisible()
    await expect(page.locator('.van-cell').filter({ hasText: '订单号:' })).toContainText(order.order_sn)
    await expect(page.locator('.care-goods__name')).toHaveText(line.goods_name)
    expect(shop.requests('commentGoodsInfo').map((r) => r.fields)).toEqual([{ token, order_id: String(order.order_id), goods_id: String(line.goods_id) }])
    await expect(page.getByRole('tablist', { name: undefined }).filter({ hasText: '首页' })).toHaveCount(0)

    // `nth` counts from 0, so 3, 4 and 2 pick the fourth, fifth and third star, which are sent as
    // '4', '5' and '3'.
    await page.getByRole('radiogroup', { name: '综合评价' }).getByRole('radio').nth(3).click()
    await page.getByRole('radiogroup', { name: '服务评价' }).getByRole('radio').nth(4).click()
    await page.getByRole('radiogroup', { name: '发货速度' }).getByRole('radio').nth(2).click()
    await page.getByPlaceholder('填写评论内容').fill('味道不错，孩子很喜欢')
    // The full-width comma counts as a character too: four before it, five after it, 10 in all.
    await expect(page.getByText('10/200')).toBeVisible()
    await page.locator('input[type=file]').setInputFiles(picture)
    await expect(page.getByAltText('已选图片')).toHaveAttribute('src', /^data:image\/png/)
    // The file input goes away once a picture is chosen, so no second one can be added beside it.
    await expect(page.locator('input[type=file]')).toHaveCount(0)

    await page.getByRole('button', { name: '提交评论' }).click()
    await expect(toast(page, '评价成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/evaluation$/)
    const [upload] = shop.requests('submitComment')
    expect(upload!.fields).toEqual({
      token,
      comment_rank: '4',
      rank_server: '5',
      rank_delivery: '3',
      content: '味道不错，孩子很喜欢',
      order_id: String(order.order_id),
      goods_id: String(line.goods_id),
    })
    expect(upload!.files.map((f) => [f.field, f.filename])).toEqual([['pic_file', 'show.png']])

    await expect(page.getByText('订单列表')).toBeVisible()
    const first = cards(page).first()
    await expect(first).toContainText(order.order_sn)
    await expect(first).toContainText('味道不错，孩子很喜欢')
    // Four full stars match the overall rating of 4, not the 5 and 3 given for service and
    // delivery.
    await expect(first.locator('.van-rate__item .van-rate__icon--full')).toHaveCount(4)
    await expect(first.locator('.rate-card__pictures img')).toHaveCount(1)

    // Going back skips the filled form.
    await page.goBack()
    await expect(page).toHaveURL(/#\/user\/waitComment$/)
    // Relies on the seed: the next goods awaiting review must have a different name from the one
    // just reviewed.
    await expect(cards(page).first()).not.toContainText(line.goods_name)
  })

  test('an untouched form is sent as it is; refusals and an unreachable server warn and keep the form', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const { order, line } = awaitingReview(shop)[0]!
    await openHash(page, `/user/evaluate/${order.order_id}/${line.goods_id}`)
    await expect(page.locator('.care-goods__name')).toHaveText(line.goods_name)
    await page.getByRole('button', { name: '提交评论' }).click()
    await expect(toast(page, '请选择综合评价')).toBeVisible()
    // The request went out although no star was touched, so the page does not hold back an
    // incomplete form.
    const [sent] = shop.requests('submitComment')
    expect(sent!.fields).toEqual({ token, comment_rank: '0', rank_server: '0', rank_delivery: '0', content: '', order_id: String(order.order_id), goods_id: String(line.goods_id), pic_file: '' })
    expect(sent!.files).toEqual([])
    await expect(toast(page, '请选择综合评价')).toBeHidden()

    // A 201st character does not go in.
    await page.getByPlaceholder('填写评论内容').fill('好'.repeat(201))
    await expect(page.getByPlaceholder('填写评论内容')).toHaveValue('好'.repeat(200))
    await expect(page.getByText('200/200')).toBeVisible()

    // The answer carries a code but no text, so the toast can only show the page's own wording.
    shop.fault('submitComment', { kind: 'answer', body: { code: 100 } })
    await page.getByRole('button', { name: '提交评论' }).click()
    await expect(toast(page, '评价失败')).toBeVisible()
    await expect(toast(page, '评价失败')).toBeHidden()

    shop.fault('submitComment', { kind: 'httpError', status: 502 })
    await page.getByRole('button', { name: '提交评论' }).click()
    await expect(toast(page, '评价失败1')).toBeVisible()
    // Waiting for the toast to go keeps it from being taken for a new one in the silent case that
    // follows.
    await expect(toast(page, '评价失败1')).toBeHidden()

    // Any other code shows nothing.
    shop.fault('submitComment', { kind: 'answer', body: { code: 300, mess: '不显示' } })
    // Started before the tap so that the answer cannot slip by unseen, then handed to
    // `expectNoToast`.
    const answered = settled(page, 'submitComment')
    await page.getByRole('button', { name: '提交评论' }).click()
    await expectNoToast(page, answered)
    // Four taps, four requests: the untouched form, the code 100, the 502 and the code 300.
    expect(shop.requests('submitComment')).toHaveLength(4)
    await expect(page).toHaveURL(/#\/user\/evaluate\//)
    await expect(page.getByPlaceholder('填写评论内容')).toHaveValue('好'.repeat(200))
  })

  test('my reviews show whole stars, pictures only where there are some, and page on pull-up', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    // One more review, the oldest, with a fractional rank, so the list runs to a second page.
    const extra = awaitingReview(shop)[0]!
    // Pushed straight into the server's state before the page opens. Taking a line that awaits
    // review avoids a second review of the same order and goods.
    careOf(shop.server.state()).reviews.push({
      comment_id: 9001,
      user_id: 1,
      order_id: extra.order.order_id,
      goods_id: extra.line.goods_id,
      comment_rank: 4.5,
      rank_server: 4,
      rank_delivery: 4,
      content: '半颗星的评价',
      pictures: [],
      add_time: 1,
    })
    await openHash(page, '/user/evaluation')
    await expect(page.getByText('订单列表')).toBeVisible()
    // The seed has to fill the first page by itself, so that the added review falls onto the
    // second.
    await expect(cards(page)).toHaveCount(REVIEW_PAGE_SIZE)
    const withPictures = cards(page).filter({ has: page.locator('.rate-card__pictures') })
    await expect(withPictures).toHaveCount(1)
    await expect(withPictures.locator('.rate-card__pictures img')).toHaveCount(2)
    await expect(withPictures.locator('.rate-card__pictures img').first()).toHaveAttribute('src', new RegExp(`^${shop.url}/pictures/review/`))
    expect(shop.requests('evaluationList').map((r) => r.fields)).toEqual([{ page: '1', token }])

    await pullUp(page, shop, 'evaluationList')
    const half = cards(page).filter({ hasText: '半颗星的评价' })
    await expect(half).toBeVisible()
    // The rank 4.5 is cut down to 4 full stars, not rounded up to 5.
    await expect(half.locator('.van-rate__icon--full')).toHaveCount(4)
    await expect(half.locator('.rate-card__pictures')).toHaveCount(0)
  })
})
