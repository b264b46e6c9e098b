/*
 * Opens one route of the locally served app in a phone-sized Chromium, runs the click, wait and
 * eval steps from the command line in their given order, and saves a screenshot to the path passed
 * as the second argument.
 */
import { chromium } from 'playwright-core'
const [hash, out, ...actions] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true })
await context.addInitScript(() => {
  // Init scripts run again on every navigation, so without this flag a reload would overwrite
  // whatever the app has stored since.
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  localStorage.setItem('privacyPromptAccepted', '"123"')
  localStorage.setItem('ZAREZOVUR', JSON.stringify({ userinfo: { userid: 10086, addnickname: '小塔同学', token: 'standin-token-10086' } }))
})
const page = await context.newPage()
page.on('pageerror', (e) => console.log('pageerror', e.message))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.text()) })
await page.goto('http://localhost:4317/' + hash)
await page.waitForTimeout(1500)
for (const a of actions) {
  if (a.startsWith('click:')) await page.locator(a.slice(6)).first().click()
  else if (a.startsWith('wait:')) await page.waitForTimeout(Number(a.slice(5)))
  else if (a.startsWith('eval:')) console.log(await page.evaluate(a.slice(5)))
}
await page.screenshot({ path: out })
await browser.close()
