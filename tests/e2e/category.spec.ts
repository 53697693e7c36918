/*
 * Browser tests for the category screen: a left column of level-1 names, a pane with the links of
 * the chosen one, and a brand tab. The tests open it through openHash and look at it through side
 * and pane, while the shop fixture counts the getCategory requests and lets a test replace, fail
 * or delay the answer. Such a fault is set before the page is opened or reloaded, because the tree
 * is asked for at that moment.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoToast, openHash, settled, test } from './fixtures'

const side = (page: Page) => page.locator('.category__side')
/**
 * The :visible filter leaves out panes that are in the DOM but not shown, so counting links here
 * tells what the user sees after a switch.
 */
const pane = (page: Page) => page.locator('.category__pane:visible')

/**
 * Node 900 has haschild 1 on two levels, so 910 and 911 must appear. Node 800 has haschild 0 yet
 * carries child 810, which must stay hidden: the flag decides, not the length of cat_id.
 */
const customTree = {
  code: 200,
  deta: {
    category: [
      { id: 900, name: '有子类', haschild: 1, cat_id: [{ id: 910, name: '二级甲', haschild: 1, cat_id: [{ id: 911, name: '三级一', haschild: 0 }] }] },
      { id: 800, name: '不展开', haschild: 0, cat_id: [{ id: 810, name: '藏起来的二级', haschild: 1, cat_id: [] }] },
    ],
    brand_list: { A: [{ id: 1, name: '甲牌' }], B: [{ id: 2, name: '乙牌' }, { id: 3, name: '丙牌' }] },
    M_array: [],
  },
}

test.describe('the category page', () => {
  test('shows the tree, switches panes from the left column and opens a goods list by category', async ({ page, shop }) => {
    await openHash(page, '/category')
    await expect(page.getByRole('tab', { name: '品类', selected: true })).toBeVisible()
    await expect(side(page).getByRole('button')).toHaveText(['营养滋补', '个护家居', '运动医疗'])
    await expect(side(page).getByRole('button', { name: '营养滋补' })).toHaveAttribute('aria-pressed', 'true')
    await expect(pane(page).getByRole('link', { name: '营养保健' })).toHaveAttribute('href', '#/itemList?cate_id=1')
    await expect(pane(page).getByRole('link', { name: '维生素矿物质' })).toBeVisible()

    await side(page).getByRole('button', { name: '运动医疗' }).click()
    await expect(side(page).getByRole('button', { name: '运动医疗' })).toHaveAttribute('aria-pressed', 'true')
    await expect(side(page).getByRole('button', { name: '营养滋补' })).toHaveAttribute('aria-pressed', 'false')
    await expect(pane(page).getByRole('link', { name: '营养保健' })).toHaveCount(0)
    await pane(page).getByRole('link', { name: '健康监测' }).click()
    await expect(page).toHaveURL(/#\/itemList\?cate_id=61$/)
    // Three panes' worth of names and one switch cost a single request, so switching works on the
    // tree already loaded.
    expect(shop.requests('getCategory')).toHaveLength(1)
  })

  test('the brand tab lists brands under their letters and opens a brand goods list', async ({ page }) => {
    await openHash(page, '/category')
    await page.getByRole('tab', { name: '品牌' }).click()
    const headings = page.locator('.category__brand-heading')
    await expect(headings.first()).toBeVisible()
    const letters = await headings.allTextContents()
    // sort works in place, so the letters are copied first; without the copy the array would be
    // compared with itself and pass in whatever order it came.
    expect(letters).toEqual([...letters].sort())
    await page.getByRole('link', { name: '悦动' }).click()
    await expect(page).toHaveURL(/#\/brandGoodsList\?brand_id=4$/)
  })

  test('children of a node without haschild 1 stay hidden; level-3 entries open their own category', async ({ page, shop }) => {
    shop.fault('getCategory', { kind: 'answer', body: customTree })
    await openHash(page, '/category')
    await expect(pane(page).getByRole('link', { name: '二级甲' })).toHaveAttribute('href', '#/itemList?cate_id=910')
    await expect(pane(page).getByRole('link', { name: '三级一' })).toHaveAttribute('href', '#/itemList?cate_id=911')
    await side(page).getByRole('button', { name: '不展开' }).click()
    // Searched in the whole page and not just in the visible pane, so the name may not sit in a
    // hidden pane either.
    await expect(page.getByText('藏起来的二级')).toHaveCount(0)
    await expect(pane(page).getByRole('link')).toHaveCount(0)
    await page.getByRole('tab', { name: '品牌' }).click()
    await expect(page.locator('.category__brand-heading')).toHaveText(['A', 'B'])
    await expect(page.locator('.category__brand')).toHaveText(['甲牌', '乙牌', '丙牌'])
  })

  test('the left column stays on screen while a long pane scrolls to its end', async ({ page, shop }) => {
    // One level-1 node whose pane is many screens long.
    const groups = Array.from({ length: 24 }, (_, i) => ({
      id: 1000 + i,
      name: `二级${i + 1}`,
      haschild: 1,
      cat_id: Array.from({ length: 6 }, (_, j) => ({ id: 2000 + i * 10 + j, name: `三级${i + 1}-${j + 1}`, haschild: 0 })),
    }))
    // The long node goes in front of the two known ones. Its last link has i = 23 and j = 5, which
    // gives the name 三级24-6 and the id 2000 + 230 + 5 = 2235; j stays below 10, so no two ids
    // collide.
    shop.fault('getCategory', { kind: 'answer', body: { ...customTree, deta: { ...customTree.deta, category: [{ id: 990, name: '长长的', haschild: 1, cat_id: groups }, ...customTree.deta.category] } } })
    await openHash(page, '/category')
    const last = pane(page).getByRole('link', { name: '三级24-6' })
    // Proves that the link exists, so the negative check after it speaks about its position and
    // not about a missing element.
    await expect(last).toBeAttached()
    await expect(last).not.toBeInViewport()
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    // Without exact, 二级1 would also match 二级10 to 二级19 and the locator would find several links.
    await expect(pane(page).getByRole('link', { name: '二级1', exact: true })).not.toBeInViewport()
    // The column did not scroll away with the pane, and still switches panes.
    await expect(side(page).getByRole('button', { name: '长长的' })).toBeInViewport()
    await expect(side(page).getByRole('button', { name: '不展开' })).toBeInViewport()
    await side(page).getByRole('button', { name: '有子类' }).click()
    await expect(pane(page).getByRole('link', { name: '二级甲' })).toBeVisible()
  })

  test('a later start without network shows the cached tree at once; a first start without cache shows empty boxes, silently', async ({ page, shop }) => {
    shop.fault('getCategory', { kind: 'httpError', status: 503 })
    // Started before the page opens and not awaited, because the request goes out during opening;
    // expectNoToast receives the promise.
    const failed = settled(page, 'getCategory')
    await openHash(page, '/category')
    await expectNoToast(page, failed)
    expect(shop.requests('getCategory')).toHaveLength(1)
    await expect(side(page).getByRole('button')).toHaveCount(0)

    // With the fault lifted, this reload is the one that fills the cache the last part of the test
    // lives on.
    shop.fault('getCategory', null)
    await page.reload()
    await expect(side(page).getByRole('button')).toHaveCount(3)
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('category')))!)).toHaveLength(3)

    // The answer is held back for 6000 ms, so the names and the brand below have to come from what
    // the previous load stored.
    shop.fault('getCategory', { kind: 'timeout', delayMs: 6000 })
    await page.reload()
    await expect(side(page).getByRole('button')).toHaveText(['营养滋补', '个护家居', '运动医疗'])
    await page.getByRole('tab', { name: '品牌' }).click()
    await expect(page.getByRole('link', { name: '澄心' })).toBeVisible()
  })
})
