/*
 * Runs the whole sign-out clean-up against fakes that write their calls into one shared list, then
 * compares that list with the expected order. Two cases make a different step fail, and both must
 * give the same list: a failure may neither skip a later step nor hold back the restart.
 */
import { TestBed } from '@angular/core/testing';
import { CustomerService } from '../../account/customer/customer.service';
import { RocketEmergencyService } from '../../emergency/services/rocket-emergency.service';
import { FestivalsService } from '../../home/festivals/festivals.service';
import { FakeAuthenticationStore } from '../../../testing/fake-authentication.store';
import { FakeStorageApi } from '../../../testing/fake-storage.api';
import { AuthService } from '../auth/auth.service';
import { AuthenticationStore } from '../auth/authentication.store';
import { StorageApi } from '../device/storage/storage.api';
import { AppReloader } from '../root/app-reloader';
import { PushNotificationsService } from './push/push-notifications.service';
import { SignInSteps } from './sign-in-steps.service';
import { SignOutSteps } from './sign-out-steps.service';

describe('SignOutSteps', () => {
  it.each([
    ['the push topic cannot be left', 'topic'],
    ['the storages cannot all be cleared', 'storages'],
  ])('still empties the holders and restarts at the root when %s', async (_case, failing) => {
    const steps: string[] = [];
    const storage = new FakeStorageApi();
    // The clean-up catches this rejection before it sets the customer to null, so "customer null"
    // is expected in both cases.
    if (failing === 'storages') vi.spyOn(storage, 'clearAllStorage').mockRejectedValue(new Error('keystore locked'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const session = new FakeAuthenticationStore();
    session.customerId = '1002';
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationStore, useValue: session },
        { provide: SignInSteps, useValue: { signedInCustomerId: null } },
        { provide: StorageApi, useValue: storage },
        {
          provide: PushNotificationsService,
          useValue: {
            customerLogoutUnsubscribe: async (app: string, id: number) => {
              steps.push(`leave topic ${app}-${id}`);
              // The step is recorded before the throw, so the topic entry is in the list whether
              // or not leaving succeeds.
              if (failing === 'topic') throw new Error('no push service');
              return true;
            },
          },
        },
        { provide: CustomerService, useValue: { setCustomer: (customer: unknown) => steps.push(`customer ${customer}`) } },
        { provide: FestivalsService, useValue: { clearFestivalList: () => steps.push('festivals cleared') } },
        { provide: RocketEmergencyService, useValue: { clearRocketInformation: () => steps.push('emergency information cleared') } },
        { provide: AuthService, useValue: { setCampaignChecked: (checked: boolean) => steps.push(`campaign checked ${checked}`) } },
        { provide: AppReloader, useValue: { reload: () => steps.push('reload') } },
      ],
    });

    await TestBed.inject(SignOutSteps).signOutCleanUp();

    // "campaign checked" comes before "customer null" although the storages are started first: the
    // holders are reset synchronously, while the customer waits for the clearing to settle. The id
    // 1002 comes from the session's text "1002", so the null fallback of the sign-in steps is not
    // used.
    expect(steps).toEqual([
      'leave topic MRNZ-1002',
      'festivals cleared',
      'campaign checked true',
      'customer null',
      // the emergency service is fetched on demand, but is emptied before the restart all the same
      'emergency information cleared',
      'reload',
    ]);
    // The failed storages are logged; a topic that cannot be left is swallowed without a message.
    if (failing === 'storages') expect(error).toHaveBeenCalledWith('Signing out - the storages could not all be cleared', expect.any(Error));
    vi.restoreAllMocks();
  });
});
