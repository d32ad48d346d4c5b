import { Journey } from './journey';

/** What the modal returned, as the local builds' journey page writes it once the modal has closed. */
export async function modalReturned(journey: Journey): Promise<{ role: string; data: Record<string, unknown> | null }> {
  const role = journey.page.locator('app-journey-outcome .returned-role');
  await role.waitFor({ state: 'visible', timeout: 10_000 });
  return {
    role: ((await role.textContent()) ?? '').replace('role: ', '').trim(),
    data: JSON.parse((await journey.page.locator('app-journey-outcome .returned-data').textContent()) ?? 'null'),
  };
}
