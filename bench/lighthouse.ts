/*
 * Starts a Chromium with a debugging port, has Lighthouse drive it through that port, and reduces
 * the report to four figures. The port is chosen first because browser and Lighthouse must be
 * given the same one.
 */
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

export interface LighthouseResult {
  /** The performance score, 0 to 100. */
  score: number;
  fcp: number;
  tbt: number;
  unusedJsKiB: number;
}

/**
 * One Lighthouse run of the address with its default, mobile settings (a mid-range phone, its CPU
 * and network simulated), in a Chromium of its own.
 */
export async function lighthouseRun(url: string): Promise<LighthouseResult> {
  const port = await freePort();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`] });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    // A missing audit gives NaN, not 0, which would read as a perfect time.
    const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const unused = audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
    // Lighthouse scores from 0 to 1, so 0.87 becomes 87; absent savings count as 0 KiB.
    return {
      score: Math.round((categories['performance']?.score ?? Number.NaN) * 100),
      fcp: numeric('first-contentful-paint'),
      tbt: numeric('total-blocking-time'),
      unusedJsKiB: (unused?.overallSavingsBytes ?? 0) / 1024,
    };
  } finally {
    await browser.close();
  }
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 makes the system pick an unused one.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      // Resolves only once the server has closed, so that Chromium can bind the port.
      server.close(() => done(port));
    });
  });
}
