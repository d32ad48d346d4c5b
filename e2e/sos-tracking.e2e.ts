/*
 * Each journey here creates an incident at the partner, stores its reference in the browser, signs
 * the customer in and checks what the app does with it by itself. An open incident is followed in
 * a second tab, a cancelled one is forgotten, and a refused one-time token leaves the customer
 * signed in on the home. Whatever should differ is arranged before sign-in, because the app looks
 * the incident up soon after it. The checks combine the drawn page, localStorage, the console and
 * the journey's request log.
 */
import type { Page } from 'playwright-core';
import { PREFIX } from '../local-backend/lib/config';
import { sendJson } from '../local-backend/lib/testing';
import { openTestPage, signIn } from './support/app-screen';
import { Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { consoleLine, idle } from './support/waits';

const SIPHO = 'Sipho Dlamini';
/**
 * Belongs to the same customer that the journeys pass to openIncident, 1002. The last journey
 * searches the console for part of this text, so the two must change together.
 */
const SIPHO_PARTNER_BEARER = 'Bearer stand-in-partner-token-1002';
/**
 * Has to be the key the app itself reads; under another one the app would find no incident to
 * follow.
 */
const REFERENCE_KEY = 'incidentReference';
const PARTNER_ICON = 'assets/images/rocket/rocket-icon.svg';
const SOS_ICON = 'assets/images/rocket/RED-Icon.svg';
const JOHANNESBURG = { latitude: -26.2041, longitude: 28.0473 };

/** Opens an incident of the customer at the partner's stand-in, as an SOS raised earlier did; its reference. */
async function openIncident(journey: Journey, customerId: number): Promise<string> {
  const res = await sendJson(journey.origin, 'POST', `${PREFIX.control}emergency-partner/incidents`, { customerId });
  // A failed set-up stops here instead of showing up later as a time-out on a tab or an icon.
  expect(res.status).toBe(200);
  return ((await res.json()) as { incident_reference: string }).incident_reference;
}

/**
 * Signs Sipho in with the reference of an open incident kept where the SOS countdown keeps it, at
 * a known position.
 */
async function signInWithIncident(journey: Journey, reference: string): Promise<void> {
  await journey.context.grantPermissions(['geolocation'], { origin: journey.origin });
  await journey.context.setGeolocation(JOHANNESBURG);
  await openTestPage(journey);
  // localStorage belongs to an origin, so the app's page must be open before this write, and the
  // write must come before signIn. Key and value are passed as arguments because the callback runs
  // in the browser, where this module's constants do not exist.
  await journey.page.evaluate(([key, value]) => localStorage.setItem(key, value), [REFERENCE_KEY, reference]);
  await signIn(journey, SIPHO);
}

const sosIcon = (journey: Journey) => journey.page.locator('app-home app-home-header app-sos-button img');
const storedReference = (journey: Journey) => journey.page.evaluate((key) => localStorage.getItem(key), REFERENCE_KEY);
const partnerRequests = (journey: Journey) => journey.requests().filter((r) => r.path.startsWith(PREFIX.emergencyPartner));

describe('sos-tracking: an open incident is followed on the partner\'s page', () => {
  const journey = useJourney('local');

  it("shows the partner's icon and opens the incident's page, signed in by a one-time token, with only the partner's bearer", async () => {
    const reference = await openIncident(journey, 1002);
    // The app opens the tab without a tap, so the listener has to be in place before sign-in or
    // the event could be missed. The 30 seconds start here and therefore cover the sign-in too.
    const tab: Promise<Page> = journey.context.waitForEvent('page', { timeout: 30_000 });
    await signInWithIncident(journey, reference);

    const page = await tab;
    await page.waitForURL(`**/incidents/${reference}/view/`, { timeout: 20_000 });
    expect(await page.locator('h1').textContent()).toBe(`Incident ${reference}`);
    expect(await page.locator('main p').textContent()).toContain('Status: open.');
    await journey.screenshot('sos-tracking-partner-page', page);

    // Polled, since the icon may still change after the tab has opened.
    await vi.waitFor(async () => expect(await sosIcon(journey).getAttribute('src')).toBe(PARTNER_ICON), { timeout: 20_000 });
    expect(journey.path()).toBe('/base/home');
    expect(await storedReference(journey)).toBe(reference);
    await journey.screenshot('sos-tracking-home');

    // The tracking page was reached through the partner's one-time sign-in, whose token was asked for just before.
    const signInVisit = await requestSeen(journey, (r) => r.path === PREFIX.emergencyPartnerSignIn);
    expect(signInVisit.query['next']).toBe(`/incidents/${reference}/view/`);
    expect(signInVisit.status).toBe(302);
    const calls = partnerRequests(journey).map((r) => `${r.method} ${r.path} ${r.status}`);
    // The exact list fixes order and count: one read of the incident, then one request for a
    // token. A second read would fail it.
    expect(calls).toEqual([`GET /rocket/api/incidents/${reference}/ 200`, 'PUT /rocket/api/accounts/me/otp/ 200']);
    for (const request of partnerRequests(journey)) {
      expect(request.headers['authorization']).toBe(SIPHO_PARTNER_BEARER);
      expect(request.headers['authorization-id']).toBeUndefined();
    }
  });
});

describe('sos-ended: an incident the partner has ended is forgotten', () => {
  const journey = useJourney('local');

  it('shows the red SOS icon, opens no page and drops the stored reference', async () => {
    const reference = await openIncident(journey, 1002);
    // Ended before sign-in, so that the app's first read already finds it cancelled.
    const res = await sendJson(journey.origin, 'PUT', `${PREFIX.control}emergency-partner/incidents/${reference}`, { status: 'cancelled' });
    expect(res.status).toBe(200);
    await signInWithIncident(journey, reference);

    const read = await requestSeen(journey, (r) => r.path === `/rocket/api/incidents/${reference}/` && r.status === 200);
    expect(read.headers['authorization']).toBe(SIPHO_PARTNER_BEARER);
    await vi.waitFor(async () => expect(await storedReference(journey)).toBeNull(), { timeout: 20_000 });
    await sosIcon(journey).waitFor({ state: 'visible', timeout: 20_000 });
    // The checks below are about things that must not happen, so a late tab or request gets its
    // chance to appear first.
    await idle(journey);
    expect(await sosIcon(journey).getAttribute('src')).toBe(SOS_ICON);
    expect(journey.context.pages()).toHaveLength(1);
    expect(partnerRequests(journey).map((r) => `${r.method} ${r.path}`)).toEqual([`GET /rocket/api/incidents/${reference}/`]);
    await journey.screenshot('sos-ended-home');
  });
});

describe('sos-token-refused: the partner refuses the one-time token', () => {
  const journey = useJourney('local');

  it('opens no tracking page and raises no session-expired overlay: the customer stays signed in', async () => {
    const reference = await openIncident(journey, 1002);
    // Only the token request is refused; the read of the incident still succeeds, which is what
    // brings the app as far as asking for a token.
    journey.fault({ method: 'PUT', path: '/rocket/api/accounts/me/otp/', status: 401, body: { detail: 'Invalid token.' }, times: 0 });
    await signInWithIncident(journey, reference);

    await requestSeen(journey, (r) => r.path === '/rocket/api/accounts/me/otp/' && r.status === 401);
    await consoleLine(journey, 'The tracking page could not be signed in HTTP 401 Unauthorized');
    await idle(journey);
    expect(journey.context.pages()).toHaveLength(1);
    // A 401 from the partner must not be taken for the end of the customer's own session.
    expect(await journey.page.locator('app-session-expired .root-overlay').count()).toBe(0);
    expect(await journey.page.locator('app-home app-home-header app-avatar .name').textContent()).toBe(SIPHO);
    // The incident is still open at the partner: its icon stays, for another try.
    expect(await sosIcon(journey).getAttribute('src')).toBe(PARTNER_ICON);
    expect(journey.path()).toBe('/base/home');
    // The line names neither the partner's address nor a token.
    expect(journey.console.filter((line) => line.includes('otp') || line.includes('stand-in-partner-token'))).toEqual([]);
    await journey.screenshot('sos-token-refused-home');
  });
});
