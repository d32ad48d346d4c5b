/*
 * Checks the four sending methods of `EmailService` against Angular's HTTP testing backend, so
 * nothing goes over the network. A test starts the call, finds the pending request by its address,
 * answers it with `flush` and only then awaits the result. Awaiting earlier would hang, because
 * nothing else answers the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { CampaignCallCentreRequest } from '../records/campaign-call-centre-request';
import { CommunicationRequest } from '../records/communication-request';
import { CommunicationResult } from '../records/communication-result';
import { EmailService } from './email.service';

const API = 'https://api.test/ViZarediCommunications/';
const CONTACT = new CommunicationRequest({ subject: 'Enquiry', message: 'Call me', customerName: 'Ann', customerEmail: 'ann@example.test', customerPhoneNumber: '0825550101' });
const CAMPAIGN = new CampaignCallCentreRequest({ firstName: 'Ann', lastName: 'Lee', cellPhoneNumber: '0825550101', isOwner: false });

describe('EmailService', () => {
  let service: EmailService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider must follow `provideHttpClient`, whose backend it replaces.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    service = TestBed.inject(EmailService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered by any expectation, such as a second post.
  afterEach(() => http.verify());

  // Each row holds the route, the call and the expected body. The call takes the service as a
  // parameter because the table is built before `beforeEach` creates it.
  it.each<[string, (service: EmailService) => Observable<CommunicationResult>, object]>([
    ['ContactMe', (email) => email.sendContactEmail(CONTACT), CONTACT],
    ['FinanceContactMe', (email) => email.sendFinanceContactEmail(CONTACT), CONTACT],
    ['InsuranceContactMe', (email) => email.sendInsuranceContactEmail(CONTACT), CONTACT],
    ['SendCampaignCallCentreEmail', (email) => email.sendCampaignCallCentreEmail(CAMPAIGN), CAMPAIGN],
  ])('posts to %s as JSON and reads the answer as a result', async (route, send, body) => {
    // `firstValueFrom` subscribes at once, and that subscription is what sends the request looked
    // up next.
    const result = firstValueFrom(send(service));
    const request = http.expectOne(`${API}${route}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toEqual(body);
    request.flush({ IsSent: true });
    expect(await result).toEqual(new CommunicationResult({ IsSent: true }));
  });

  it('hands a failure to the caller', async () => {
    const result = firstValueFrom(service.sendContactEmail(CONTACT));
    // The 400 status makes the flush an error, which must reach the caller as a rejection with its
    // status intact.
    http.expectOne(`${API}ContactMe`).flush({}, { status: 400, statusText: 'Bad Request' });
    await expect(result).rejects.toMatchObject({ status: 400 });
  });
});
