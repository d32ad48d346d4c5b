/*
 * Runs the document component over the test HTTP backend, where two requests are answered by hand:
 * `PageFiles` gives the file's address, and that address gives the HTML. The tests then follow the
 * text: the brand word filled in, the markup sanitised, and taps on links sent to a fake dialer or
 * a fake in-app browser. `beforeEach` leaves the first request waiting, so a test has to answer it
 * before any text can appear. Timers are faked and move only when a test advances them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeDialerApi } from '../../../testing/fake-dialer.api';
import { FakeInAppBrowserProvider } from '../../../testing/fake-in-app-browser.provider';
import { testEnvironment } from '../../../testing/test-environment';
import { DialerApi } from '../../core/device/dialer/dialer.api';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { SharedModule } from '../shared.module';
import { DisclaimerComponent } from './disclaimer.component';

const FILE_ADDRESS = 'https://files.test/pages/terms.html';
/**
 * What the browser is expected to get when no caller sets `toolbarOptions`; the bar's colour comes
 * from the environment's theme.
 */
const OPTIONS = `toolbarcolor=${testEnvironment.theme_primary_color},toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes`;

describe('DisclaimerComponent', () => {
  let http: HttpTestingController;
  let dialer: FakeDialerApi;
  let browser: FakeInAppBrowserProvider;
  let fixture: ComponentFixture<DisclaimerComponent>;

  const view = () => fixture.nativeElement as HTMLElement;
  // Compares the link's whole text, nested elements included. A link that is not found is
  // undefined despite the `!`, and fails at its first use.
  const link = (text: string) => [...view().querySelectorAll('a')].find((a) => a.textContent === text)!;

  beforeEach(() => {
    // Faked before the component exists, so that timers set from its creation on are under the
    // test's control.
    vi.useFakeTimers();
    dialer = new FakeDialerApi();
    browser = new FakeInAppBrowserProvider();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DialerApi, useValue: dialer },
        { provide: InAppBrowserProvider, useValue: browser },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DisclaimerComponent);
    // Has to be in place before the first change detection, since the request is expected to carry
    // it as its `Code` parameter.
    fixture.componentInstance.code = 'MYMRNTSCS';
    fixture.detectChanges();
  });

  afterEach(() => {
    // Fails a test that leaves a request open, so a repeated lookup or an unexpected fetch shows
    // up even where no test looks for it.
    http.verify();
    vi.useRealTimers();
  });

  function answerPageFile(rows: object[]): void {
    http.expectOne((request) => request.url.endsWith('PageFiles') && request.params.get('Code') === 'MYMRNTSCS').flush(rows);
  }

  // The order is fixed: the second request does not exist until the first answer has given its
  // address. Nothing is awaited in between, so the address has to be fetched in the same turn as
  // the lookup is answered.
  async function show(html: string): Promise<void> {
    answerPageFile([{ Code: 'MYMRNTSCS', File: { FilePath: FILE_ADDRESS } }]);
    http.expectOne(FILE_ADDRESS).flush(html);
    fixture.detectChanges();
  }

  it('shows the dots spinner while loading, then the text with the brand word at each exact placeholder', async () => {
    expect(view().querySelector('ion-spinner')?.getAttribute('name')).toBe('dots');
    await show('<h1>{{AppName}} terms</h1><p>Use of {{AppName}} means {{appname}} stays.</p>');
    expect(view().querySelector('ion-spinner')).toBeNull();
    // `textContent` joins the heading and the paragraph without a space, hence "termsUse".
    expect(view().querySelector('.disclaimer-file')?.textContent).toBe('Miren termsUse of Miren means {{appname}} stays.');
  });

  it('shows the page file through the sanitiser: no script, no event handler', async () => {
    await show('<p onclick="alert(1)">Terms</p><script>window.hacked = true</script><a href="javascript:alert(1)">x</a>');
    const block = view().querySelector('.disclaimer-file')!;
    expect(block.querySelector('script')).toBeNull();
    expect(block.innerHTML).not.toContain('onclick');
    // Angular's sanitiser keeps such a link and puts `unsafe:` before its address, so the check is
    // on how the address starts, not on its absence.
    expect(block.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('sends phone links to the dialer without a chooser and web links to the in-app browser', async () => {
    await show('<a href="tel:0800 600 606">Call us</a> <a href="https://brand.test/privacy">Privacy</a>');
    // Built by hand in place of `click()` so that `defaultPrevented` can be read afterwards; it
    // can become true only on a cancelable event.
    const call = new MouseEvent('click', { bubbles: true, cancelable: true });
    link('Call us').dispatchEvent(call);
    link('Privacy').click();
    // Advancing by zero runs the promise callbacks and zero-delay timers that the taps started,
    // before the calls are read.
    await vi.advanceTimersByTimeAsync(0);

    expect(call.defaultPrevented).toBe(true);
    // The number loses its scheme but keeps its spaces.
    expect(dialer.calls).toEqual([{ number: '0800 600 606', bypassAppChooser: true }]);
    expect(browser.calls).toEqual([`open https://brand.test/privacy _blank ${OPTIONS}`]);
  });

  it('opens web links with the toolbar options a caller gives', async () => {
    // Set when the page-file request is already under way, so the test passes only if the options
    // are read after that.
    fixture.componentInstance.toolbarOptions = 'toolbarcolor=#d1021e,toolbarposition=top';
    await show('<a href="https://partner.test/terms">Terms</a>');
    link('Terms').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.calls).toEqual(['open https://partner.test/terms _blank toolbarcolor=#d1021e,toolbarposition=top']);
  });

  // The `tel:` case shows that an accepted scheme is not enough: `*` and `%23`, an encoded `#`,
  // keep the number from the dialer.
  it.each([
    ['data:text/html,<b>hi</b>'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;scheme=http;end'],
    ['tel:*21*0821234567%23'],
    ['mailto:care@brand.test'],
  ])('opens nothing for a link to %s, and logs a line without its address', async (address) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show(`<a href="${address}">Link</a>`);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link('Link').dispatchEvent(click);
    await vi.advanceTimersByTimeAsync(0);

    expect(click.defaultPrevented).toBe(true);
    expect(dialer.calls).toEqual([]);
    expect(browser.calls).toEqual([]);
    // Leaves out other warnings, such as the sanitiser's own in development mode, which quote the
    // address they change.
    const lines = warn.mock.calls.map((call) => call.join(' ')).filter((line) => line.includes('link not opened'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(address.slice(0, 8));
  });

  it('takes a tap from the first frame and a link added later alike, and shows nothing when the dialer fails', async () => {
    // The rejected call has to be caught by the component, as an unhandled rejection would fail
    // the Vitest run.
    dialer.failure = new Error('no dialer');
    answerPageFile([{ Code: 'MYMRNTSCS', File: { FilePath: FILE_ADDRESS } }]);
    http.expectOne(FILE_ADDRESS).flush('<p><a href="tel:0800600606"><b>Call</b></a></p>');
    fixture.detectChanges();
    const early = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the `<b>`, not on the link, so the handler has to find the anchor around
    // the event's target.
    view().querySelector('b')!.dispatchEvent(early);
    await vi.advanceTimersByTimeAsync(0);
    expect(early.defaultPrevented).toBe(true);
    expect(dialer.calls).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(5_000);
    const late = document.createElement('a');
    late.href = 'https://brand.test/late';
    late.textContent = 'Late';
    // Added straight to the DOM, past Angular and long after the text was shown, so handlers
    // attached once to the links of the first frame would miss it.
    view().querySelector('.disclaimer-file')!.appendChild(late);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    late.dispatchEvent(click);
    await vi.advanceTimersByTimeAsync(0);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.calls).toEqual([`open https://brand.test/late _blank ${OPTIONS}`]);
  });

  it.each([
    ['the code has no page file', () => answerPageFile([])],
    [
      'the page-file request fails after its retries',
      () => {
        // Four failures are the first attempt and three retries. The faked clock is not moved
        // between them, so each retry has to follow at once; after a delay `expectOne` would find
        // nothing.
        for (let attempt = 0; attempt < 4; attempt++) {
          http.expectOne((request) => request.url.endsWith('PageFiles')).flush({}, { status: 500, statusText: 'Error' });
        }
      },
    ],
    [
      'the text fetch fails',
      () => {
        answerPageFile([{ Code: 'MYMRNTSCS', File: { FilePath: FILE_ADDRESS } }]);
        // One failure has to settle it: a retry sent at once would stay open and make
        // `http.verify()` fail.
        http.expectOne(FILE_ADDRESS).flush('', { status: 404, statusText: 'Not Found' });
      },
    ],
  ])('says the document could not be loaded when %s', (_case, answer) => {
    answer();
    fixture.detectChanges();
    // A failure has to end the loading state too, or the spinner would stay beside the message.
    expect(view().querySelector('ion-spinner')).toBeNull();
    expect(view().querySelector('.disclaimer-failed')?.textContent?.trim()).toBe('COMMON.MESSAGES.PAGE_FILE_FAILED');
  });
});
