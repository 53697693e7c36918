/*
 * Saves a full-page picture of each listed member screen for viewing, without asserting anything
 * about its content.
 */
import { openHash, test } from './fixtures'

const screens = [
  ['center', '/user/center'],
  ['setting', '/user/setting'],
  ['security', '/user/security'],
  ['editPassword', '/user/editPassword'],
  ['account', '/user/account'],
  ['accountDetail', '/user/accountDetail'],
  ['accountLog', '/user/accountLog'],
  ['logDetail', '/user/logDetail/2'],
  ['applyCash', '/user/applyCash'],
  ['cardList', '/user/cardList'],
  ['addCard', '/user/addCard'],
  ['couponList', '/user/couponList'],
  ['collection', '/user/collection'],
] as const

for (const [name, hash] of screens) {
  test(`shot ${name}`, async ({ page, signIn, shop }) => {
    const token = await signIn(1)
    // Fills the collection through the shop's own endpoint, using the token signIn returned,
    // before the screen loads.
    for (const id of [1, 3, 5, 7, 9, 11, 2]) await page.request.post(`${shop.url}/mobile/index.php?r=api/user/addCollection`, { form: { token, id } })
    await openHash(page, hash)
    await page.waitForLoadState('networkidle')
    // A quiet network does not mean drawing has finished, so transitions get another 800 ms.
    await page.waitForTimeout(800)
    await page.screenshot({ path: `/tmp/shots/${name}.png`, fullPage: true })
  })
}
