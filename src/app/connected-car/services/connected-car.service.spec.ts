import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { Subject, of, throwError } from 'rxjs';
import { CustomerService, ConnectExpiryDisclaimerAcceptance } from '../../account/customer/customer.service';
import { DisclaimerAcceptance } from '../../account/records/disclaimer-acceptance';
import { ApplicationService } from '../../core/application/application.service';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { ConnectExpiryComponent } from './connect-expiry/connect-expiry.component';
import { ConnectedCarService } from './connected-car.service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectedCarService connect-expiry check', () => {
  let modals: FakeOverlayController;
  let loadApplication: ReturnType<typeof vi.fn>;
  let loadAcceptance: ReturnType<typeof vi.fn>;
  let service: ConnectedCarService;

  const row = (accepted: boolean | undefined): ConnectExpiryDisclaimerAcceptance => ({
    disclaimerId: 13,
    disclaimerAcceptance: new DisclaimerAcceptance({ Id: 501, DisclaimerAccepted: accepted, DisclaimerId: 13 }),
  });

  beforeEach(() => {
    modals = new FakeOverlayController();
    loadApplication = vi.fn(() => of({ Id: 2, Code: 'MRNZ' }));
    loadAcceptance = vi.fn(() => of(row(false)));
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: ApplicationService, useValue: { loadApplicationDetails: loadApplication } },
        { provide: CustomerService, useValue: { getConnectExpiryDisclaimerAcceptance: loadAcceptance } },
      ],
    });
    service = TestBed.inject(ConnectedCarService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the notice for an unaccepted row and resolves true only once it is acknowledged', async () => {
    let result: boolean | undefined | 'pending' = 'pending';
    void service.checkConnectExpiryAcknowledgement(1003).then((value) => (result = value));
    await settle();
    expect(loadAcceptance).toHaveBeenCalledWith(1003, 2);
    expect(modals.created).toHaveLength(1);
    expect(modals.last?.options).toMatchObject({
      component: ConnectExpiryComponent,
      componentProps: { applicationId: 2, disclaimerId: 13, disclaimerAcceptanceId: 501, customerId: 1003 },
      backdropDismiss: false,
    });
    expect(modals.last?.presented).toBe(true);
    expect(service.isConnectExpiryModalOpen).toBe(true);
    expect(result).toBe('pending');

    service.setConnectExpiryAcknowledgement(true);
    await settle();
    expect(result).toBe(true);
    await modals.last?.dismiss();
    await settle();
    expect(service.isConnectExpiryModalOpen).toBe(false);
  });

  it('does nothing while the notice is open: no second notice, no value', async () => {
    void service.checkConnectExpiryAcknowledgement(1003);
    await settle();
    await expect(service.checkConnectExpiryAcknowledgement(1003)).resolves.toBeUndefined();
    expect(modals.created).toHaveLength(1);
    expect(loadApplication).toHaveBeenCalledTimes(1);
  });

  it('opens one notice when two checks load at the same time', async () => {
    const acceptance = new Subject<ConnectExpiryDisclaimerAcceptance>();
    loadAcceptance.mockReturnValue(acceptance);
    const first = service.checkConnectExpiryAcknowledgement(1003);
    const second = service.checkConnectExpiryAcknowledgement(1003);
    await settle();
    acceptance.next(row(false));
    acceptance.complete();
    await settle();
    expect(modals.created).toHaveLength(1);
    service.setConnectExpiryAcknowledgement(true);
    expect(await Promise.all([first, second])).toEqual([true, undefined]);
  });

  it.each([
    ['an accepted row', row(true)],
    ['no acceptance row', { disclaimerId: 13, disclaimerAcceptance: null }],
    ['no such disclaimer (or its failed load)', null],
  ])('with %s records the notice as acknowledged and resolves true without a notice', async (_case, found) => {
    loadAcceptance.mockReturnValue(of(found));
    await expect(service.checkConnectExpiryAcknowledgement(1001)).resolves.toBe(true);
    expect(modals.created).toHaveLength(0);
    expect(service.connectExpiryAcknowledged).toBe(true);
  });

  it('resolves false and logs when the application record cannot be loaded', async () => {
    loadApplication.mockReturnValue(throwError(() => new Error('offline')));
    await expect(service.checkConnectExpiryAcknowledgement(1003)).resolves.toBe(false);
    expect(modals.created).toHaveLength(0);
    expect(service.connectExpiryAcknowledged).toBe(false);
    expect(vi.mocked(console.error).mock.calls[0][0]).toContain('Error checking Connect Expiry Acknowledgement');
  });

  it('resolves at once when an earlier check already settled the flag, leaving the notice up', async () => {
    service.setConnectExpiryAcknowledgement(true);
    await expect(service.checkConnectExpiryAcknowledgement(1003)).resolves.toBe(true);
    expect(modals.last?.presented).toBe(true);
    expect(modals.last?.dismissedWith).toBeUndefined();
  });
});
