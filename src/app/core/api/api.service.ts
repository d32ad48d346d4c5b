import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { AsyncSubject, Observable, Subscription, catchError, throwError } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { ENVIRONMENT } from '../config/environment.token';
import { AppRoute } from '../enums/app-route';
import { HttpStatusCode } from '../enums/http-status-code';
import { LegacyHeaderName } from '../enums/legacy-header-name';
import { ContentType } from '../http/content-type';
import { KeyValue, KeyValueValue } from '../http/key-value';
import { retryRead, retryWrite } from '../http/legacy-retry';
import { StrictUrlCodec, encodePathValue } from '../http/strict-url-codec';
import { SessionHandlerService } from '../session/session-handler.service';
import { ComponentSettings } from '../settings/component-settings';
import { translated } from '../startup/translations/translated';

export type ApiResponseType = 'json' | 'text';
export type ApiMethod = 'get' | 'post' | 'put';
/** The filters of a `fetch`: each key becomes a query parameter, in the object's order. */
export type FetchQuery = Record<string, KeyValueValue>;

/** Local-storage entry the telematics calls take their bearer from; the token interceptor replaces it. */
const TELEMATICS_TOKEN_KEY = 'app_token_response';
const SLOW_PROMPT_SETTING = 'showSlowAPIResponsePrompt';

const TEXT = {
  title: 'ALERT.SLOW_LOADING_PROMPT.TITLE',
  message: 'ALERT.SLOW_LOADING_PROMPT.MESSAGE',
  retry: 'COMMON.ACTIONS.RETRY',
  cancel: 'COMMON.ACTIONS.CANCEL',
  wait: 'COMMON.ACTIONS.WAIT',
} as const;

/** One `fetch` in flight: the request, its current attempt and the result its caller holds. */
interface PendingFetch {
  request: Observable<HttpResponse<unknown>>;
  attempt?: Subscription;
  result: AsyncSubject<HttpResponse<unknown> | null>;
  active: boolean;
}

/**
 * The older request service of the main backend: entity fetches that never fail and may offer a
 * slow-response prompt, creates and updates, and the telematics calls (sent once, on their own base).
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly alertController = inject(AlertController);
  // Modals exist only where the UI toolkit's module is loaded; looked up when Cancel needs one.
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly sessionHandler = inject(SessionHandlerService);
  private readonly zone = inject(NgZone);

  private settings = new ComponentSettings();

  /** Replaced by the loaded record once the component settings are mapped. */
  get componentSettings(): ComponentSettings {
    return this.settings;
  }

  useComponentSettings(settings: ComponentSettings): void {
    this.settings = settings;
  }

  /** One prompt for the whole service. */
  private promptShowing = false;
  private slowAlert: Promise<HTMLIonAlertElement> | null = null;

  /** GET of the main address (or of `baseAddress`) and the path; yields the whole response. */
  get<T = unknown>(path: string, responseType: ApiResponseType = 'json', baseAddress?: string): Observable<HttpResponse<T>> {
    const url = baseAddress ? `${withSlash(baseAddress)}${path}` : `${this.environment.api_url}${path}`;
    return this.http
      .request<T>('GET', url, { headers: this.getHeaders('get'), observe: 'response', responseType: responseType as 'json' })
      .pipe(retryRead(), catchError((error) => this.handleError(error)));
  }

  /**
   * GET of one entity by id with its relations. Yields the response, or null when it fails; never
   * fails. The request starts at once; a slow one may raise the shared slow-response prompt.
   */
  fetch<T = unknown>(
    resource: string,
    id: string | number,
    query?: FetchQuery | null,
    relations?: string[] | null,
    skipDefaults = false,
    showPrompt = true,
  ): Observable<HttpResponse<T> | null> {
    const url = `${this.environment.api_url}${resource}/${encodePathValue(id)}`;
    const params = fetchParams(query, relations, skipDefaults);
    const pending: PendingFetch = {
      request: this.http
        .get<unknown>(url, { headers: this.getHeaders('get'), params, observe: 'response' })
        .pipe(retryRead()),
      result: new AsyncSubject(),
      active: true,
    };
    this.send(pending);

    const delay = this.slowPromptDelay();
    if (showPrompt && delay !== null) this.promptSlowLoading(pending, delay);
    return pending.result.asObservable() as Observable<HttpResponse<T> | null>;
  }

  /** POST of the main address and the path; the body goes as given (an object as JSON, a text unchanged). */
  create<T = unknown>(path: string, body: unknown): Observable<HttpResponse<T>> {
    return this.http
      .post<T>(`${this.environment.api_url}${path}`, body, { headers: this.getHeaders('post'), observe: 'response' })
      .pipe(retryWrite(), catchError((error) => this.handleError(error)));
  }

  /**
   * POST as `create`, but sent once whatever the answer: for calls that may open a payment or a
   * batch, where a repeat could open a second one.
   */
  createOnce<T = unknown>(path: string, body: unknown): Observable<HttpResponse<T>> {
    return this.http
      .post<T>(`${this.environment.api_url}${path}`, body, { headers: this.getHeaders('post'), observe: 'response' })
      .pipe(catchError((error) => this.handleError(error)));
  }

  /** PUT of the main address and the path, otherwise as `create`. */
  update<T = unknown>(path: string, body: unknown): Observable<HttpResponse<T>> {
    return this.http
      .put<T>(`${this.environment.api_url}${path}`, body, { headers: this.getHeaders('put'), observe: 'response' })
      .pipe(retryWrite(), catchError((error) => this.handleError(error)));
  }

  /** Marks notifications: PUT of "{}" with each pair as a query parameter; yields the body, failures unchanged. */
  updateNotificationsStatuses<T = unknown>(path: string, pairs?: KeyValue[] | null, relations?: string[] | null): Observable<T> {
    let params = new HttpParams({ encoder: new StrictUrlCodec() });
    for (const pair of pairs ?? []) params = params.set(pair.key, KeyValue.text(pair.value));
    if (relations && relations.length > 0) params = params.set('with', relations.join(','));
    return this.http.put<T>(`${this.environment.api_url}${path}`, {}, { params }).pipe(retryWrite());
  }

  /** POST to the telematics backend; sent once. */
  createQMTU<T = unknown>(path: string, body: unknown): Observable<HttpResponse<T>> {
    return this.http
      .post<T>(`${this.environment.qmtuApiUrl}${path}`, body, { headers: this.telematicsHeaders('post'), observe: 'response' })
      .pipe(catchError((error) => this.handleError(error)));
  }

  /** GET with the telematics headers of `baseAddress` and the address, or of the address alone; sent once. */
  baseGet<T = unknown>(address: string, responseType: ApiResponseType = 'json', baseAddress?: string): Observable<HttpResponse<T>> {
    const url = baseAddress ? `${withSlash(baseAddress)}${address}` : address;
    return this.http
      .request<T>('GET', url, { headers: this.telematicsHeaders('get'), observe: 'response', responseType: responseType as 'json' })
      .pipe(catchError((error) => this.handleError(error)));
  }

  /**
   * GET of the complete address of another service (people search, workshop availability, a payment
   * gateway), sent once; yields the whole response, failures unchanged. It carries the main read
   * headers, or with `foreign` only the mark that keeps the app's token off another party's endpoint.
   */
  readAddress<T = unknown>(address: string, options: { params?: HttpParams; foreign?: boolean } = {}): Observable<HttpResponse<T>> {
    const headers = options.foreign ? new HttpHeaders().set(LegacyHeaderName.NOAUTH, 'true') : this.getHeaders('get');
    return this.http.get<T>(address, { headers, params: options.params, observe: 'response' });
  }

  /** The main headers for a method; other services send their own requests with them. */
  getHeaders(method: ApiMethod): HttpHeaders {
    let headers = new HttpHeaders().set(LegacyHeaderName.AUTHID, this.config.getConfig<string>('appID') ?? '');
    if (method === 'post' || method === 'put') headers = headers.set('Content-Type', ContentType.JSON);
    return headers;
  }

  /** Final failures: a 403 raises the session-expired flag; a 401 (already flagged by the interceptor) goes on without its answer. */
  private handleError(error: unknown): Observable<never> {
    const status = error instanceof HttpErrorResponse ? error.status : undefined;
    if (status === HttpStatusCode.FORBIDDEN) this.sessionHandler.expireSession();
    if (status === HttpStatusCode.UNAUTHORIZED) return throwError(() => new Error('Unauthorized'));
    return throwError(() => error);
  }

  private telematicsHeaders(method: ApiMethod): HttpHeaders {
    let headers = new HttpHeaders().set('Access-Control-Allow-Origin', '*');
    if (method === 'post' || method === 'put') headers = headers.set('Content-Type', ContentType.JSON);
    return headers.set(LegacyHeaderName.AUTH_HEADER, `${LegacyHeaderName.BEARER} ${storedTelematicsToken()}`);
  }

  private send(pending: PendingFetch): void {
    pending.attempt = pending.request.subscribe({
      next: (response) => this.finish(pending, response),
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === HttpStatusCode.FORBIDDEN) {
          this.sessionHandler.expireSession();
        }
        this.finish(pending, null);
      },
    });
  }

  /** The end of any fetch closes the prompt, whichever request it was raised for. */
  private finish(pending: PendingFetch, value: HttpResponse<unknown> | null): void {
    if (!pending.active) return;
    pending.active = false;
    this.closeSlowAlert();
    pending.result.next(value);
    pending.result.complete();
  }

  private closeSlowAlert(): void {
    if (this.slowAlert) {
      const alert = this.slowAlert;
      this.slowAlert = null;
      alert.then((shown) => shown.dismiss()).catch(() => undefined);
    }
    this.promptShowing = false;
  }

  /** The setting's delay in ms, or null when no prompt is configured. */
  private slowPromptDelay(): number | null {
    const text = this.componentSettings?.getSingleValue(SLOW_PROMPT_SETTING) ?? '';
    const delay = Number(text);
    return text !== '' && Number.isFinite(delay) && delay >= 0 ? delay : null;
  }

  /** After the delay, offers Retry, Cancel and Wait for a request still pending, unless a prompt is already up. */
  private promptSlowLoading(pending: PendingFetch, delay: number): void {
    // Most of these timers find the request answered: only a prompt enters the UI's update cycle.
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        if (!pending.active || this.promptShowing) return;
        this.zone.run(() => {
          this.promptShowing = true;
          this.slowAlert = this.showSlowAlert(pending, delay);
          this.slowAlert.catch(() => (this.promptShowing = false));
        });
      }, delay),
    );
  }

  private async showSlowAlert(pending: PendingFetch, delay: number): Promise<HTMLIonAlertElement> {
    const text = await translated(this.translate, Object.values(TEXT));
    const alert = await this.alertController.create({
      header: text[TEXT.title],
      message: text[TEXT.message],
      backdropDismiss: true,
      cssClass: 'three-buttons-custom-alert',
      buttons: [
        { text: text[TEXT.retry], cssClass: 'primary', handler: () => this.retrySlow(pending) },
        { text: text[TEXT.cancel], cssClass: 'primary', handler: () => this.cancelSlow(pending) },
        { text: text[TEXT.wait], cssClass: 'primary', handler: () => this.waitSlow(pending, delay) },
      ],
    });
    await alert.present();
    return alert;
  }

  /** Sends the request again; the prompt counts as showing until it ends, and is not armed again. */
  private retrySlow(pending: PendingFetch): void {
    if (!pending.active) return;
    pending.attempt?.unsubscribe();
    this.send(pending);
  }

  /** Abandons the request: its caller's result completes without a value, and the user goes home. */
  private cancelSlow(pending: PendingFetch): void {
    this.promptShowing = false;
    if (!pending.active) return;
    pending.active = false;
    pending.attempt?.unsubscribe();
    pending.result.complete();
    void this.router.navigateByUrl(AppRoute.Home);
    const modals = this.injector.get(ModalController, null);
    void modals?.getTop().then((modal) => modal?.dismiss());
  }

  private waitSlow(pending: PendingFetch, delay: number): void {
    this.promptShowing = false;
    this.promptSlowLoading(pending, delay);
  }
}

function fetchParams(query: FetchQuery | null | undefined, relations: string[] | null | undefined, skipDefaults: boolean): HttpParams {
  let params = new HttpParams({ encoder: new StrictUrlCodec() });
  for (const [key, value] of Object.entries(query ?? {})) params = params.set(key, KeyValue.text(value));
  if (!skipDefaults) {
    if (!params.has('active') && !params.has('Active')) params = params.set('active', '1');
    if (!params.has('deleted') && !params.has('Deleted')) params = params.set('deleted', '0');
  }
  if (relations && relations.length > 0) params = params.set('with', relations.join(','));
  return params;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function storedTelematicsToken(): string {
  try {
    return globalThis.localStorage?.getItem(TELEMATICS_TOKEN_KEY) ?? '';
  } catch {
    return '';
  }
}
