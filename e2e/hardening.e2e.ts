/*
 * Puts the app into awkward situations: a link tapped the instant it is drawn, a refused code
 * exchange, buttons named after built-in object members, injected inline content, a missing
 * machine token and translations that fail to load. Journeys set the condition up before the step
 * that meets it, then read the outcome from the page and often from the console. Where a line has
 * to come from a later step, the console length is noted first and the search starts there.
 */
import type { Page, Request, Route } from 'playwright-core';
import { SIGNED_IN, expectNoAlert, openTestPage, shownAlert, startedAgain } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, useJourney } from './support/journey';
import { isMachineGrant, requestSeen } from './support/requests';
import { menuRows, openMenu, tapRow } from './support/side-menus';
import { consoleLine, idle } from './support/waits';

/** The link of the terms page file that leads to a page of the stand-in's own origin. */
const PRIVACY_LINK = 'app-disclaimer a[href="/pages/privacy-policy"]';

describe('a page-file link', () => {
  const journey = useJourney('local');

  it('tapped the moment it is drawn, is taken by the app and opens a window that cannot reach the app', async () => {
    await openTestPage(journey);
    await openMenu(journey);
    // Taps the link as soon as it is in the page, long before any 500 ms have passed.
    await journey.page.evaluate((selector) => {
      // The observer is installed before the menu row is tapped, since the terms text appears as a
      // result of that tap. Its callback runs as a microtask after the page changes, so the tap
      // comes ahead of a timer set in the same step.
      const seen = new MutationObserver(() => {
        const link = document.querySelector<HTMLAnchorElement>(selector);
        if (!link) return;
        // Disconnecting before the click keeps later changes to the page from tapping the link a
        // second time.
        seen.disconnect();
        const drawnAt = performance.now();
        // click() runs its listeners before it returns, so this records the short time between
        // drawing and tap. If the event does not reach the link, __tap stays undefined and the
        // comparison with 100 fails.
        link.addEventListener('click', () => ((window as unknown as { __tap: number }).__tap = performance.now() - drawnAt), { once: true });
        link.click();
      });
      seen.observe(document.body, { childList: true, subtree: true });
    }, PRIVACY_LINK);
    // The wait is registered before the tap that leads to the window; started afterwards, it could
    // miss an event that had already fired.
    const popup = journey.context.waitForEvent('page', { timeout: 20_000 });
    await menuRows(journey).getByText('Terms and Conditions').click();
    const page: Page = await popup;
    await page.waitForLoadState('load');

    expect(await journey.page.evaluate(() => (window as unknown as { __tap?: number }).__tap)).toBeLessThan(100);
    expect(new URL(page.url()).pathname).toBe('/pages/privacy-policy');
    // A null opener means the new window has no handle through which it could navigate the app's
    // window.
    expect(await page.evaluate(() => window.opener)).toBeNull();
    // The app's own page stayed where it was.
    expect(journey.path()).toBe('/base/test');
    await page.close();
    await journey.screenshot('hardening-terms-after-early-tap');
  });
});

describe('a code exchange that fails', () => {
  const journey = useJourney('local');

  it('answering 503 shows the login error with Retry, logs no code, and a second sign-in succeeds', async () => {
    await openTestPage(journey);
    let refusedCode = '';
    // Only the first exchange of a sign-in result fails; the machine token is left alone.
    await journey.page.route('**/auth/oauth/token', async (route: Route, request: Request) => {
      const grant = new URLSearchParams(request.postData() ?? '');
      const body = request.postDataJSON?.() as Record<string, unknown> | null;
      // The grant type is looked for in the form fields first and then in the parsed body, so a
      // form and a JSON request are both recognised.
      const type = grant.get('grant_type') ?? body?.['grant_type'];
      // refusedCode has two uses: it keeps the code for the log search below, and once filled it
      // stops further refusals. The code of the second sign-in therefore goes through.
      if (type === 'authorization_code' && refusedCode === '') {
        refusedCode = String(grant.get('code') ?? body?.['code'] ?? '');
        await route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"temporarily_unavailable"}' });
        return;
      }
      await route.fallback();
    });
    await openMenu(journey);
    await journey.page.locator('app-menu auth-actions .menu-row').getByText('Log In').click();
    await journey.page.waitForURL(/\/auth\/authorize\?/, { timeout: 20_000 });
    await journey.page.getByRole('button', { name: /Sipho Dlamini/ }).click();

    const alert = await shownAlert(journey);
    expect([alert.header, alert.buttons]).toEqual(['Login Error', ['Cancel', 'Retry']]);
    expect(alert.message).toContain('Something went wrong');
    expect(refusedCode).not.toBe('');
    const lines = journey.console.filter((line) => line.includes('the sign-in could not be completed'));
    expect(lines).toHaveLength(1);
    expect(journey.console.some((line) => line.includes(refusedCode))).toBe(false);
    await journey.screenshot('hardening-code-exchange-failed');

    await journey.page.locator('ion-alert .alert-button', { hasText: 'Retry' }).click();
    await journey.page.waitForURL(/\/auth\/authorize\?/, { timeout: 20_000 });
    const before = journey.console.length;
    await journey.page.getByRole('button', { name: /Sipho Dlamini/ }).click();
    await consoleLine(journey, SIGNED_IN, before);
    await journey.page.locator('app-home app-home-header ion-toolbar').waitFor({ state: 'visible', timeout: 20_000 });
  });
});

describe('dynamic buttons whose commands name no action', () => {
  const journey = useJourney('local');
  // Ordinary JavaScript objects inherit these names, so a plain lookup such as
  // actions['constructor'] yields something instead of undefined.
  const commands = ['__proto__', 'constructor', 'valueOf'];

  it('do nothing and raise no error when tapped', async () => {
    await journey.control('PUT', 'app-buttons', {
      ModuleCode: 'MRMYENT',
      buttons: commands.map((command) => ({ Text: `Try ${command}`, ButtonCommand: command, ShowButton: true })),
    });
    await openTestPage(journey);
    await openMenu(journey);
    await journey.page.locator('app-menu auth-actions .menu-row').getByText('Log In').click();
    await journey.page.waitForURL(/\/auth\/authorize\?/, { timeout: 20_000 });
    const before = journey.console.length;
    await journey.page.getByRole('button', { name: /Thandi Mokoena/ }).click();
    await consoleLine(journey, SIGNED_IN, before);
    // Her sign-in prompts (the emergency reminder, the dealer-special question) are put off first,
    // the one on top first, in whichever order they came.
    for (let prompt = 0; prompt < 3; prompt++) {
      // Three passes allow for two prompts and a last look that finds none. count() does not wait,
      // so the page has to be idle first, or a prompt still on its way would be missed.
      await idle(journey);
      if ((await journey.page.locator('ion-alert').count()) === 0) break;
      await shownAlert(journey);
      // The alert under the middle of the screen is the one on top. Its id pins the locator to
      // that alert, so the tap and the wait for its removal cannot slip to the other prompt.
      const id = await journey.page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('ion-alert')?.id ?? '');
      const top = journey.page.locator(`ion-alert[id="${id}"]`);
      const header = ((await top.locator('.alert-title').textContent()) ?? '').trim();
      await top.locator('.alert-button', { hasText: header === 'Medical Emergency Services' ? 'Later' : 'Cancel' }).click();
      await top.waitFor({ state: 'detached', timeout: 10_000 });
    }
    await classicHome(journey);
    await openGroup(journey, 'My Entertainment');
    await tile(journey, `Try ${commands[commands.length - 1]}`).scrollIntoViewIfNeeded();
    await journey.screenshot('hardening-entertainment-commands');

    const logged = journey.console.length;
    for (const command of commands) {
      await tile(journey, `Try ${command}`).scrollIntoViewIfNeeded();
      await tapRow(journey, tile(journey, `Try ${command}`));
    }
    await expectNoAlert(journey);
    expect(journey.path()).toBe('/base/home');
    // One line is expected for each of the three taps. The check polls because the log may trail
    // the tap, and slice(logged) leaves out what was written earlier.
    await vi.waitFor(() => expect(journey.console.slice(logged).filter((line) => line.startsWith('Menu action not run'))).toHaveLength(3), {
      timeout: 10_000,
    });
  });
});

describe("the app's Content-Security-Policy", () => {
  const journey = useJourney('local');

  it('is on the page from the first byte, runs no inline script and reports what it refuses', async () => {
    await openTestPage(journey);
    const policy = await journey.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-src 'none'");
    expect(policy).toContain("object-src 'none'");
    // [^;]* stops at the end of the script-src directive, so "script-src 'self'; style-src
    // 'unsafe-inline'" would pass and "script-src 'self' 'unsafe-inline'" would not.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);

    const ran = await journey.page.evaluate(async () => {
      const script = document.createElement('script');
      // An inline script that is allowed runs as soon as it is appended, so the flag would be set
      // by the time it is read.
      script.textContent = 'window.__injected = true';
      document.body.appendChild(script);
      const frame = document.createElement('iframe');
      frame.src = '/pages/privacy-policy';
      document.body.appendChild(frame);
      // The frame stays for 200 ms so that its refusal can be reported before it is removed.
      await new Promise((resolve) => setTimeout(resolve, 200));
      frame.remove();
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    const refused = (directive: string) => journey.console.some((line) => line.includes('Content Security Policy') && line.includes(directive));
    await vi.waitFor(() => expect([refused('script-src'), refused('frame-src')]).toEqual([true, true]), { timeout: 5_000 });
    // The journeys' guard saw both refusals, and fails the journey on them.
    let guard = '';
    // The throw is wanted here. Its text is kept for the two matches below; if nothing is thrown,
    // guard stays blank and they fail.
    try {
      journey.expectNoPageFaults();
    } catch (error) {
      guard = String(error);
    }
    expect(guard).toMatch(/Content-Security-Policy violation: .*script-src/);
    expect(guard).toMatch(/Content-Security-Policy violation: .*frame-src/);
  });
});

describe.each<Build>(['local', 'local-kalvor'])('a guest on the %s build whose machine token cannot be had', (build) => {
  const journey = useJourney(build);

  it('sees the offline-style message, not "Session Expired", and Retry recovers once the login answers again', async () => {
    // This fault is lifted by clear() below, not by a count, so repeated attempts fail too and the
    // message has to appear.
    journey.fault({ method: 'POST', path: '/auth/oauth/token', status: 500, times: 0 });
    await journey.open('/');
    const overlay = journey.page.locator('app-offline .root-overlay');
    await overlay.locator('h2').waitFor({ state: 'visible', timeout: 20_000 });
    expect((await overlay.locator('h2').textContent())?.trim()).toBe("We can't reach our services");
    expect(await journey.page.locator('app-session-expired .root-overlay').count()).toBe(0);
    await journey.screenshot(`hardening-guest-without-machine-token-${build}`);

    journey.standIn.context.faults.clear();
    const before = journey.console.length;
    await overlay.locator('ion-button', { hasText: 'Retry' }).click();
    await startedAgain(journey, before);
    await classicHome(journey);
    await requestSeen(journey, (r) => isMachineGrant(r) && r.status === 200);
    await expectNoAlert(journey);
    expect(await journey.page.locator('app-offline .root-overlay').count()).toBe(0);
  });
});

describe('translations that all fail', () => {
  const journey = useJourney('local');

  it('show their keys until the network returns, then the texts after the one retry', async () => {
    journey.fault({ method: 'GET', path: '/assets/i18n/', status: 503, times: 0 });
    await openTestPage(journey);
    await openMenu(journey);
    const rows = menuRows(journey);
    await vi.waitFor(async () => expect(await rows.first().textContent()).toContain('NAVIGATION.'), { timeout: 10_000 });

    // The fault goes before the network returns, because the return sets off the single retry; in
    // the other order that retry could meet the 503 and be used up.
    journey.standIn.context.faults.clear();
    // Going offline and back produces the browser's online event; the page was online until now,
    // so setOffline(false) alone would change nothing.
    await journey.context.setOffline(true);
    await journey.context.setOffline(false);
    await vi.waitFor(async () => expect((await rows.allTextContents()).map((text) => text.trim())).toContain('Terms and Conditions'), {
      timeout: 20_000,
    });
    expect(journey.console.some((line) => line.includes('of the failed files came on the retry'))).toBe(true);
    await vi.waitFor(async () => expect(await journey.page.locator('app-menu app-avatar .name').textContent()).toBe('Not Logged In'), {
      timeout: 5_000,
    });
    await journey.screenshot('hardening-translations-after-retry');
  });
});
