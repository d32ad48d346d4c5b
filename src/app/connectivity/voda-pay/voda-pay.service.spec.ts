import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { ConnectedCarService } from '../../connected-car/services/connected-car.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ToastService } from '../../shared/toast/toast.service';
import { testEnvironment } from '../../../testing/test-environment';
import { VodaPayService } from './voda-pay.service';

const RETURN = testEnvironment.authSettings.redirect_uri;
const CALLBACK = testEnvironment.vodaPay.callback_url;
const PAID = {
  retrievalReferenceNumber: 'R1',
  retrievalReferenceNumberExtended: 'R1X',
  merchantId: 'M1',
  merchantName: 'Bundles',
  transactionId: 'T1',
  responseCode: '00',
};

describe('VodaPayService', () => {
  let http: HttpTestingController;
  let logResponse: ReturnType<typeof vi.fn>;
  let toasts: [string, string | undefined][];
  let service: VodaPayService;

  beforeEach(() => {
    logResponse = vi.fn(() => of({}));
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConnectedCarService, useValue: { logResponse } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VodaPayService);
  });

  afterEach(() => http.verify());

  it('replays the purchase flag, false at first', async () => {
    expect(await firstValueFrom(service.closeInAppBrowser$)).toBe(false);
    service.closeInAppBrowser = true;
    expect(await firstValueFrom(service.closeInAppBrowser$)).toBe(true);
  });

  it('asks the gateway callback with the same query and no token, ends the purchase at once, and records a paid outcome', () => {
    service.closeInAppBrowser = true;
    service.getResults(`${RETURN}?ref=R1&status=ok`);
    const request = http.expectOne(`${CALLBACK}?ref=R1&status=ok`);
    expect(request.request.headers.get('noauth')).toBe('true');
    expect(service.closeInAppBrowser).toBe(false);
    request.flush(PAID);
    expect(logResponse).toHaveBeenCalledWith({
      retrievalReferenceNumber: 'R1',
      retrievalReferenceNumberExtended: 'R1X',
      merchantIdentifier: 'M1',
      merchantName: 'Bundles',
      transactionIdentifier: 'T1',
      responseCode: '00',
    });
    expect(toasts).toEqual([['ALERT.VODA_PAY.SUCCESS', 'success']]);
  });

  it.each(['0', '05', undefined])('shows the error toast for the callback code %s', (responseCode) => {
    service.getResults(RETURN);
    http.expectOne(CALLBACK).flush({ ...PAID, responseCode });
    expect(toasts).toEqual([['ALERT.VODA_PAY.ERROR', undefined]]);
  });

  it('shows nothing when the result cannot be recorded, only a log line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logResponse.mockReturnValue(throwError(() => new Error('500')));
    service.getResults(RETURN);
    http.expectOne(CALLBACK).flush(PAID);
    expect(toasts).toEqual([]);
    expect(error).toHaveBeenCalledWith('failed to log response');
    error.mockRestore();
  });

  it('shows nothing and records nothing when the callback fails', () => {
    service.getResults(RETURN);
    http.expectOne(CALLBACK).flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(logResponse).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('replaces only the first occurrence of the return prefix, taking the callback address literally', () => {
    TestBed.resetTestingModule();
    const odd = { ...testEnvironment, vodaPay: { callback_url: 'https://payments.test/$&cb' } };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: odd },
        { provide: ConnectedCarService, useValue: { logResponse: () => new Subject() } },
        { provide: ToastService, useValue: { presentToast: async () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(VodaPayService).getResults(`${RETURN}?next=${RETURN}`);
    http.expectOne(`https://payments.test/$&cb?next=${RETURN}`).flush({});
  });
});
