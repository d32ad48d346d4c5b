import { chromium } from 'playwright-core';
import { createStandIn } from './local-backend/stand-in';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';

const standIn = await createStandIn({ appDir: 'dist/local' });
const origin = await standIn.listen(0);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
const page = await context.newPage();
page.on('console', (m) => console.log('CONSOLE', m.type(), m.location().url, m.location().lineNumber, m.text().slice(0, 3000)));
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
await page.goto(origin + '/');
await page.locator('ion-router-outlet#mainOutlet').waitFor({ state: 'attached', timeout: 20000 });
await page.waitForTimeout(1500);
for (const r of standIn.context.log.list().filter((r) => !r.path.startsWith('/assets') && !/\.(js|css|svg|ico|html)$/.test(r.path))) {
  console.log(r.method, r.path, r.status, (r.headers['authorization'] ?? '').slice(0, 30));
}
console.log(await page.evaluate(() => JSON.stringify({ local: Object.keys(localStorage), session: Object.keys(sessionStorage) })));
await browser.close();
await standIn.close();
