/*
 * Saves a phone-sized screenshot for each argument of the form hash=>file, such as
 * '#/pages/index/index=>home.png', from a local server that must already be running.
 */
import { chromium } from 'playwright-core'
const [,, ...targets] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking'] })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
const signedIn = process.env.SIGNED_IN
await ctx.addInitScript((signedIn) => {
  localStorage.setItem('privacyPromptAccepted', '"123"')
  // Init scripts run on every document load; the session mark seeds the sign-in once, so a reload
  // keeps what the app stored since.
  if (signedIn && !sessionStorage.getItem('s')) { sessionStorage.setItem('s','1'); localStorage.setItem('ZAREZOVUR', JSON.stringify({ userinfo: { userid: 10001, phone: '13800138000', username: '学员8000', token: 'demo' } })) }
}, signedIn)
const p = await ctx.newPage()
p.on('pageerror', e => console.log('pageerror:', e.message))
for (const t of targets) {
  const [hash, out] = t.split('=>')
  await p.goto('http://127.0.0.1:4173/' + hash)
  await p.waitForTimeout(2500)
  await p.screenshot({ path: out })
  console.log('shot', out)
}
await b.close()
