/*
 * Checks that a customer with a held session sees home before the login library's script has
 * arrived, and that signing out works once it has. A first start signs the customer in; a second
 * start then runs with the script's request held open by a route handler. The test releases it
 * only after home is drawn, and then compares positions in the request log to show that the
 * customer was loaded first.
 */
import { SIGNED_IN, SIGNED_OUT, openTestPage, signIn } from './support/app-screen';
import { LOGIN_LIBRARY, builtScript, scriptFetched } from './support/built-scripts';
import { classicHome } from './support/home-accordion';
import { Build, useJourney } from './support/journey';
import { customerLoad, isLogout } from './support/requests';
import { openMenu } from './support/side-menus';
import { consoleLine } from './support/waits';

describe.each<[Build, string]>([
  ['local', 'Sipho Dlamini'],
  ['local-kalvor', 'Sipho Dlamini'],
])('a signed-in start of the %s build', (build, customer) => {
  const journey = useJourney(build);

  it("draws the customer's home from the held session while the login library is still on its way, and signs out with it once there", async () => {
    await openTestPage(journey);
    await signIn(journey, customer);
    await classicHome(journey);

    // The library's script is held back until the home is drawn: a home that waited for it would not come.
    const script = builtScript(build, LOGIN_LIBRARY);
    // The promise's function runs at once, so release already holds the real resolver before the
    // route below is set.
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    // Tells a script that was requested and is being held from one the app did not ask for.
    let asked = false;
    await journey.page.route(`**${script}`, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    // The first start has left its own requests in the log; the order compared below must come
    // from the second one alone.
    journey.standIn.context.log.clear();
    const before = journey.console.length;
    await journey.open('/base/home');
    await consoleLine(journey, SIGNED_IN, before);
    await classicHome(journey);
    const name = journey.page.locator('app-home-header app-avatar .name');
    await vi.waitFor(async () => expect(await name.textContent()).toBe(customer), { timeout: 20_000 });
    expect(scriptFetched(journey, script)).toBe(false);
    await journey.screenshot(`signed-in-start-${build}`);

    // The library comes once the start has settled, after the customer's own requests.
    await vi.waitFor(() => expect(asked).toBe(true), { timeout: 20_000 });
    release();
    await vi.waitFor(() => expect(scriptFetched(journey, script)).toBe(true), { timeout: 20_000 });
    const paths = journey.requests().map((r) => r.path);
    const customerAt = journey.requests().findIndex((r) => /^\/api\/customers\/\d+$/.test(r.path) && r.method === 'GET');
    // findIndex gives -1 for no match, and -1 would pass a plain "less than" comparison, so
    // presence is checked first.
    expect(customerAt).toBeGreaterThanOrEqual(0);
    expect(customerAt).toBeLessThan(paths.indexOf(script));
    // The customer's id is taken from the end of the logged path, so the check needs no fixed id
    // for either build.
    expect(journey.requests().find(customerLoad(Number(journey.requests()[customerAt].path.split('/').pop())))?.headers['authorization']).toMatch(/^Bearer /);
    // Looks at every line since the restart: a brief signed-out state before the session was
    // picked up would also fail.
    expect(journey.console.slice(before).includes(SIGNED_OUT)).toBe(false);

    // Signing out is still the library's: the hosted logout page is asked for.
    await openMenu(journey, 'app-home app-home-header');
    const tapped = journey.console.length;
    await journey.page.locator('app-menu auth-actions .menu-row').getByText('Log Out').click();
    await consoleLine(journey, SIGNED_OUT, tapped);
    await vi.waitFor(() => expect(journey.requests().some(isLogout)).toBe(true), { timeout: 20_000 });
  });
});
