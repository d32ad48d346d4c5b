import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { FakeBadgeApi } from '../../../testing/fake-push-ports';
import { testEnvironment } from '../../../testing/test-environment';
import { ApplicationService } from '../../core/application/application.service';
import { BadgeApi } from '../../core/device/badge/badge.api';
import { Communication } from '../../core/records/communication';
import { NotificationService } from './notification.service';

const API = testEnvironment.api_url;

describe('NotificationService', () => {
  let http: HttpTestingController;
  let badge: FakeBadgeApi;
  let application: { applicationDetails?: { Id: number }; loadApplicationDetails: ReturnType<typeof vi.fn> };
  let service: NotificationService;

  beforeEach(() => {
    badge = new FakeBadgeApi();
    application = { applicationDetails: { Id: 2 }, loadApplicationDetails: vi.fn(() => of({ Id: 2 })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BadgeApi, useValue: badge },
        { provide: ApplicationService, useValue: application },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NotificationService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const unreadRequest = (): TestRequest => http.expectOne((req) => req.url === `${API}Communications`);

  describe('the unread count', () => {
    it('asks for the first page of 20 of the customer’s unread push communications of this application', () => {
      service.updateUnreadNotificationCount(812);
      const params = unreadRequest().request.params;
      expect(Object.fromEntries(params.keys().map((key) => [key, params.get(key)]))).toEqual({
        CurrentPage: '1',
        PageSize: '20',
        Active: '1',
        Deleted: '0',
        CustomerId: '812',
        CommunicationTypeId: '7',
        ApplicationIdOrNull: '2',
        NotificationNotRead: '1',
        with: 'communicationmessagetypes',
      });
    });

    it('publishes the "x-count" header and puts it on the app-icon badge', () => {
      service.updateUnreadNotificationCount(812);
      unreadRequest().flush([{ Id: 1 }], { headers: { 'x-count': '23', 'x-pages': '2' } });
      expect(service.currentUnreadCount).toBe(23);
      expect(badge.counts).toEqual([23]);
    });

    it('publishes 0 for an answer without the header', () => {
      service.updateUnreadNotificationCount(812);
      unreadRequest().flush([], { headers: { 'x-count': '5' } });
      badge.counts.length = 0;
      service.updateUnreadNotificationCount(812);
      unreadRequest().flush([]);
      expect(service.currentUnreadCount).toBe(0);
      expect(badge.counts).toEqual([0]);
    });

    it('changes neither count nor badge when the request fails, and logs it', () => {
      service.updateUnreadNotificationCount(812);
      unreadRequest().flush([], { headers: { 'x-count': '4' } });
      service.updateUnreadNotificationCount(812);
      for (let attempt = 0; attempt < 4; attempt++) unreadRequest().flush(null, { status: 500, statusText: 'Failed' });
      expect(service.currentUnreadCount).toBe(4);
      expect(badge.counts).toEqual([4]);
      expect(vi.mocked(console.error).mock.calls[0][0]).toContain('Error updating notification count');
    });

    it('loads the application record first when the root screen has not yet', () => {
      application.applicationDetails = undefined;
      service.updateUnreadNotificationCount(812);
      expect(application.loadApplicationDetails).toHaveBeenCalled();
      expect(unreadRequest().request.params.get('ApplicationIdOrNull')).toBe('2');
    });
  });

  it('marks a communication read by its bare id', async () => {
    const answer = firstValueFrom(service.updateReadStatusById(55));
    const req = http.expectOne(`${API}Communications/UpdateNotificationReadStatusById`);
    expect([req.request.method, req.request.body]).toEqual(['POST', 55]);
    req.flush({ ok: true });
    await expect(answer).resolves.toEqual({ ok: true });
  });

  it('loads one active communication, or null when the request fails', async () => {
    const found = firstValueFrom(service.getNotification(77));
    const req = http.expectOne((r) => r.url === `${API}Communications/77`);
    expect([req.request.params.get('active'), req.request.params.get('deleted')]).toEqual(['1', '0']);
    req.flush({ Id: 77, CustomerId: 812 });
    expect((await found)?.body).toBeInstanceOf(Communication);
    expect((await found)?.body?.CustomerId).toBe(812);

    const missing = firstValueFrom(service.getNotification(78));
    for (let attempt = 0; attempt < 4; attempt++) {
      http.expectOne((r) => r.url === `${API}Communications/78`).flush(null, { status: 500, statusText: 'Failed' });
    }
    await expect(missing).resolves.toBeNull();
  });

  it('stamps a communication read now and saves it whole', async () => {
    const communication = new Communication({ Id: 77, CustomerId: 812, Message: 'Hello', DateNotificationRead: null });
    const saved = firstValueFrom(service.markNotificationAsRead(communication));
    const req = http.expectOne(`${API}Communications/77`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toMatchObject({ Id: 77, CustomerId: 812, Message: 'Hello' });
    expect(Date.now() - Date.parse(req.request.body.DateNotificationRead)).toBeLessThan(5000);
    req.flush({ ...req.request.body });
    await expect(saved).resolves.toMatchObject({ Id: 77 });
  });
});
