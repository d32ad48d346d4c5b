/*
 * Opens the QR scanner page with a fake scanner whose answers are set beforehand, and checks where
 * the app goes next. A scanned text leads back to the event viewer with the text as a parameter;
 * with no text, or no festival to return to, the page stays and offers its two buttons.
 * Navigations are compared as finished addresses, so the encoding done by the router is covered
 * too.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeBarcodeScannerApi } from '../../../../testing/fake-barcode-scanner.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { BarcodeFormat } from '../../../core/device/barcode-scanner/barcode-format';
import { BarcodeScannerApi } from '../../../core/device/barcode-scanner/barcode-scanner.api';
import { FestivalsPageModule } from '../festivals-page/festivals-page.module';
import { FestivalsService } from '../festivals.service';
import { QrScannerComponent } from './qr-scanner.component';

describe('QrScannerComponent', () => {
  let scanner: FakeBarcodeScannerApi;
  let nav: FakeNavController;

  // An answer is a scanned text, null for a cancelled scan or an Error for a scanner that fails.
  // The answers must be set before the component is created, because it scans without waiting for
  // a tap.
  async function open(answers: (string | null | Error)[], selectedFestivalId: string | undefined) {
    scanner = new FakeBarcodeScannerApi();
    scanner.answers = answers;
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      imports: [FestivalsPageModule],
      providers: [
        provideRouter([]),
        { provide: BarcodeScannerApi, useValue: scanner },
        { provide: NavController, useValue: nav },
        { provide: FestivalsService, useValue: { selectedFestivalId, loadedFestivals: new BehaviorSubject([]) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ endpoint: 'ScanEndpoint' }) } } },
      ],
    });
    const fixture = TestBed.createComponent(QrScannerComponent);
    fixture.detectChanges();
    // Waits for the scan the page starts itself, and shows that it asks once and for QR codes
    // alone.
    await vi.waitFor(() => expect(scanner.formats).toEqual([BarcodeFormat.QrCode]));
    // Lets the work after the scan settle and then renders again, so the buttons can be read from
    // the page.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  /** A navigation's commands as the address the router makes of them. */
  const address = (commands: unknown) =>
    typeof commands === 'string' ? commands : TestBed.inject(Router).serializeUrl(TestBed.inject(Router).createUrlTree(commands as unknown[]));

  it('scans at once and hands the text back to the web app as one segment of its address', async () => {
    await open(['PRIZE/42?x=1'], '41');
    await vi.waitFor(() => expect(nav.navigations).toHaveLength(1));
    expect(nav.navigations[0].direction).toBe('root');
    // The text "PRIZE/42?x=1" must stay one segment. Unencoded, its "/" would add a segment that
    // no viewer route takes, and its "?" would start a query.
    expect(address(nav.navigations[0].url)).toBe('/base/festivals/event-viewer/41/ScanEndpoint/PRIZE%2F42%3Fx%3D1');
  });

  // The first three rows yield no text to hand over. The last one does scan "PRIZE", but without a
  // selected festival there is no event address to build.
  it.each([
    ['a cancelled scan', [null], '41'],
    ['an empty scan', [''], '41'],
    ['a scanner that fails', [new Error('no camera')], '41'],
    ['a scan without an event being viewed', ['PRIZE'], undefined],
  ])('stays after %s and offers another scan and the way back to the event', async (_case, answers, festivalId) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await open(answers, festivalId);
    expect(nav.navigations).toEqual([]);
    const buttons = [...fixture.nativeElement.querySelectorAll('ion-button')].map((button: HTMLElement) => button.textContent?.trim());
    expect(buttons).toEqual(['FESTIVALS.SCANNER.SCAN_AGAIN', 'FESTIVALS.SCANNER.BACK_TO_EVENT']);
    await fixture.componentInstance.backToEvent();
    // The way back names no endpoint, so the viewer opens the event's start page; without a
    // festival it leads to the app's home instead.
    expect(address(nav.navigations[0].url)).toBe(festivalId ? '/base/festivals/event-viewer/41' : '/base/home');
  });
});
