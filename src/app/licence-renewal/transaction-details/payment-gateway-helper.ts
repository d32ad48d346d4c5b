import { Injectable } from '@angular/core';

/** The gateway's page names. */
export enum PaymentGatewayPage {
  Success = 'success.html',
  UnsupportedBrowser = 'unsupported_browser.html',
  Timeout = 'timeout.html',
  Unauthorised = 'unauthorised.html',
  NoJs = 'nojs.html',
  Forbidden = '403.html',
  NotFound = '404.html',
  InternalServerError = '500.html',
}

/** The licensing system's result markers. */
enum LicensingResult {
  Cancelled = 'result=CANCELLED',
  Failed = 'result=FAILED',
}

const GATEWAY_FAILURES = [
  PaymentGatewayPage.UnsupportedBrowser,
  PaymentGatewayPage.Timeout,
  PaymentGatewayPage.Unauthorised,
  PaymentGatewayPage.NoJs,
  PaymentGatewayPage.Forbidden,
  PaymentGatewayPage.NotFound,
  PaymentGatewayPage.InternalServerError,
];

/** Reads a payment's failure from the addresses the gateway and the licensing system redirect to. */
@Injectable()
export class PaymentGatewayHelper {
  /** Marker to the text logged for it, in the order they are tried. */
  readonly paymentGatewayErrorRedirects: ReadonlyMap<string, string> = new Map<string, string>([
    ...GATEWAY_FAILURES.map((page): [string, string] => [page, `Hyphen redirected: ${page}`]),
    ...[LicensingResult.Cancelled, LicensingResult.Failed].map((result): [string, string] => [result, `Natis redirected: ${result}`]),
  ]);

  HasFailedPaymentUrl(url: string): boolean {
    return [...this.paymentGatewayErrorRedirects.keys()].some((marker) => url.includes(marker));
  }

  FailedPaymentStatus(url: string): string {
    const marker = [...this.paymentGatewayErrorRedirects.keys()].find((entry) => url.includes(entry));
    return `Failed on payment gateway - ${marker ? this.paymentGatewayErrorRedirects.get(marker) : 'Unknown redirect'}`;
  }
}
