import type { BrowserContext } from 'playwright-core';
import { FAULT_HEADER } from '../../local-backend/lib/config';

const NOT_FOUND = 404;
/** How the browser reports what the page's Content-Security-Policy refused. */
const POLICY_VIOLATION = /Content Security Policy/i;

/**
 * What no journey may leave behind, in any page of its browser context: an uncaught page error,
 * a request that the stand-in answered 404 without a fault the journey armed (an address of the
 * app that no stand-in route serves), or anything the page's Content-Security-Policy refused.
 */
export class PageFaults {
  private errors: string[] = [];
  private unserved: string[] = [];
  private refused: string[] = [];

  constructor(context: BrowserContext) {
    context.on('weberror', (error) => this.errors.push(error.error().stack ?? error.error().message));
    context.on('console', (message) => {
      if (message.type() === 'error' && POLICY_VIOLATION.test(message.text())) this.refused.push(message.text());
    });
    context.on('response', (response) => {
      if (response.status() !== NOT_FOUND || response.headers()[FAULT_HEADER.toLowerCase()]) return;
      const url = new URL(response.url());
      this.unserved.push(`${response.request().method()} ${url.pathname}${url.search}`);
    });
  }

  /** Fails with what was seen since the last check, and starts over. */
  expectNone(): void {
    const errors = this.errors;
    const unserved = this.unserved;
    const refused = this.refused;
    this.errors = [];
    this.unserved = [];
    this.refused = [];
    const lines = [
      ...errors.map((error) => `uncaught page error: ${error}`),
      ...unserved.map((request) => `no stand-in route (404): ${request}`),
      ...refused.map((violation) => `Content-Security-Policy violation: ${violation}`),
    ];
    if (lines.length > 0) throw new Error(`The journey left faults behind:\n${lines.join('\n')}`);
  }
}
