/*
 * Runs the scan button's component against a fake scanner and fake alerts, with the real disc
 * reader between them. Each test gives scan one scanner answer and gets back the discs emitted and
 * the message of the last alert. Together they cover a good disc, failures, a leisure disc and a
 * cancelled scan.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/lazy';
import { FakeBarcodeScannerApi } from '../../../../testing/fake-barcode-scanner.api';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { BarcodeFormat } from '../../../core/device/barcode-scanner/barcode-format';
import { BarcodeScannerApi } from '../../../core/device/barcode-scanner/barcode-scanner.api';
import { ScannedDisk } from '../link-vehicle-request';
import { LinkVehicleCaptureModule } from './link-vehicle-capture.module';
import { LinkVehicleScanComponent } from './link-vehicle-scan.component';

const VIN = 'MRN1UNOWNED000001';
/** A disc's text with the VIN at field 12 and the expiry at 14, blanks around them as a scanner may give. */
const disc = (vin: string) => `%a%b%c%d%e% GP 33 KR %g%h%MIREN%KORA%k% ${vin} %ENG% 2031-03-31 %`;
/**
 * What the parent receives for any failed scan in these tests, so no part of a half-read disc gets
 * through.
 */
const INVALID: ScannedDisk = { vin: '', licenseDiskExpiry: '', registrationNumber: '', isValid: false };

describe('LinkVehicleScanComponent', () => {
  let scanner: FakeBarcodeScannerApi;
  let alerts: FakeOverlayController;

  // The answer decides the course: a string is the text scanned, null is a cancelled scan and an
  // Error is a scanner that fails.
  async function scan(answer: string | null | Error, isLeisure = false) {
    scanner = new FakeBarcodeScannerApi();
    alerts = new FakeOverlayController();
    scanner.answers.push(answer);
    TestBed.configureTestingModule({
      imports: [LinkVehicleCaptureModule],
      providers: [
        { provide: BarcodeScannerApi, useValue: scanner },
        { provide: AlertController, useValue: alerts },
      ],
    });
    const fixture = TestBed.createComponent(LinkVehicleScanComponent);
    fixture.componentRef.setInput('isLeisure', isLeisure);
    const discs: ScannedDisk[] = [];
    // Subscribed before the scan, because an EventEmitter does not replay what it emitted earlier.
    fixture.componentInstance.discScanned.subscribe((disk) => discs.push(disk));
    // Keeps expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fixture.componentInstance.scanBarcode();
    // Stays undefined when no alert was created, which is how the tests show that the user was
    // told nothing.
    return { discs, alert: alerts.last?.options['message'] };
  }

  it('hands on the trimmed VIN, expiry and registration of a disc', async () => {
    // Split at the percent signs, the text has the registration at index 6, the VIN at 12 and the
    // expiry at 14, counting from 0 with an empty first field.
    const { discs, alert } = await scan(disc(VIN));
    expect(scanner.formats).toEqual([BarcodeFormat.Pdf417]);
    expect(discs).toEqual([{ vin: VIN, licenseDiskExpiry: '2031-03-31', registrationNumber: 'GP 33 KR', isValid: true }]);
    expect(alert).toBeUndefined();
  });

  // The first two cases yield no text to read, while the last two yield text without a proper VIN;
  // the message differs but the disc handed on is the same.
  it.each([
    ['an empty answer', '', 'VEHICLE.ALERTS.INVALID_SCAN'],
    ['a failing scanner', new Error('no camera'), 'VEHICLE.ALERTS.INVALID_SCAN'],
    ['a disc whose VIN is no VIN', disc('MRN1SHORT'), 'VEHICLE.ALERTS.INVALID_VIN'],
    ['a text with too few fields', '%a%b%c', 'VEHICLE.ALERTS.INVALID_VIN'],
  ])('hands on the invalid disc for %s, and tells why', async (_case, answer, message) => {
    const { discs, alert } = await scan(answer);
    expect(discs).toEqual([INVALID]);
    expect(alert).toBe(message);
  });

  it("takes a leisure vehicle's disc with a short VIN as valid", async () => {
    // Four characters would be too short even for a typed leisure VIN, but a scanned leisure disc
    // is not held to that minimum.
    const { discs, alert } = await scan(disc('AB12'), true);
    expect(discs).toEqual([{ vin: 'AB12', licenseDiskExpiry: '2031-03-31', registrationNumber: 'GP 33 KR', isValid: true }]);
    expect(alert).toBeUndefined();
  });

  it('changes nothing when the scan is cancelled', async () => {
    // Not even the invalid disc may be emitted, since the parent would then lose the VIN it
    // already has.
    const { discs, alert } = await scan(null);
    expect([discs, alert]).toEqual([[], undefined]);
  });
});
