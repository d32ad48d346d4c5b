import { HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { LicenceRenewalService } from './licence-renewal.service';

const HISTORY = { CurrentPage: '1', PageSize: '100', Orderby: 'DateCreated desc', Active: 'true', Deleted: 'false' };
const paramsOf = (params: HttpParams) => Object.fromEntries(params.keys().map((key) => [key, params.get(key)]));

describe('LicenceRenewalService', () => {
  let service: LicenceRenewalService;
  let http: HttpTestingController;
  let alerts: FakeOverlayController;
  let nav: FakeNavController;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AlertController, useValue: alerts }, { provide: NavController, useValue: nav }],
    });
    service = TestBed.inject(LicenceRenewalService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each<[string, () => Observable<{ Id?: number }[]>, string, Record<string, string>]>([
    ['the note types', () => service.getLicenceRenewalNoteTypeId(), 'NoteTypes', { ...HISTORY, code: 'RTMCLR' }],
    ['the history', () => service.loadHistory(23, 2001), 'Notes', { ...HISTORY, NoteTypeId: '23', UserId: '2001' }],
  ])('asks for %s, newest first', async (_case, request, route, params) => {
    const rows = firstValueFrom(request());
    const req = http.expectOne((request) => request.url === `https://api.test/${route}`);
    expect(paramsOf(req.request.params)).toEqual(params);
    req.flush([{ Id: 5 }]);
    expect((await rows).map((row) => row.Id)).toEqual([5]);
  });

  it('shows one "Connection Error" alert for failures, whose OK leads home, and fails the callers with "ERROR.POST"', async () => {
    const closed = vi.spyOn(TestBed.inject(LoadingScreen), 'close');
    const first = firstValueFrom(service.loadHistory(23, 2001));
    const second = firstValueFrom(service.getLicenceRenewalNoteTypeId());
    for (const route of ['Notes', 'NoteTypes']) {
      for (let attempt = 0; attempt < 4; attempt += 1) http.expectOne((req) => req.url.endsWith(route)).flush(null, { status: 500, statusText: 'Down' });
    }
    await expect(first).rejects.toThrow('ERROR.POST');
    await expect(second).rejects.toThrow('ERROR.POST');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts.created).toHaveLength(1);
    expect(alerts.last?.options).toMatchObject({ header: 'MODAL.LICENCE_RENEWAL_CONNECTION.TITLE', backdropDismiss: false });
    const ok = (alerts.last?.options['buttons'] as { handler: () => void }[])[0];
    ok.handler();
    expect(closed).toHaveBeenCalled();
    expect(nav.urls).toEqual(['back /base/home']);
  });
});
