/*
 * Posts contact requests to the main backend and hands the answer back as a `CommunicationResult`.
 * Each public method picks its route and passes the request unchanged to `send`, which makes the
 * one API call and wraps the body. No error is caught here, so a failed request reaches the
 * subscriber, who has to handle it.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { CampaignCallCentreRequest } from '../records/campaign-call-centre-request';
import { CommunicationRequest } from '../records/communication-request';
import { CommunicationResult } from '../records/communication-result';

/** The contact routes of the main backend, which compose and send the e-mails to the recipients they keep. */
const ROUTES = {
  contactMe: 'ViZarediCommunications/ContactMe',
  financeContactMe: 'ViZarediCommunications/FinanceContactMe',
  insuranceContactMe: 'ViZarediCommunications/InsuranceContactMe',
  campaignCallCentre: 'ViZarediCommunications/SendCampaignCallCentreEmail',
} as const;

/** Contact requests: the help modal's three forms and the recall-campaign check's call-centre request. Shows nothing itself. */
@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly api = inject(ApiService);

  sendContactEmail(request: CommunicationRequest): Observable<CommunicationResult> {
    return this.send(ROUTES.contactMe, request);
  }

  sendFinanceContactEmail(request: CommunicationRequest): Observable<CommunicationResult> {
    return this.send(ROUTES.financeContactMe, request);
  }

  sendInsuranceContactEmail(request: CommunicationRequest): Observable<CommunicationResult> {
    return this.send(ROUTES.insuranceContactMe, request);
  }

  sendCampaignCallCentreEmail(request: CampaignCallCentreRequest): Observable<CommunicationResult> {
    return this.send(ROUTES.campaignCallCentre, request);
  }

  private send(route: string, body: object): Observable<CommunicationResult> {
    // An answer without content has a null body and still becomes a `CommunicationResult`. A
    // caller must therefore test `IsSent` and not whether a result came. The cast is not checked
    // at run time.
    return this.api.create(route, body).pipe(map((response: HttpResponse<unknown>) => new CommunicationResult(response.body as object | null)));
  }
}
