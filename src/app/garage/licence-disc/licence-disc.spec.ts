/*
 * Checks the disc's text rules on their own, then the whole reader against a fake scanner. The
 * second suite builds a fresh reader for each test, feeds it one text, a null or a rejection, and
 * compares both the returned reading and what the user was told. Alerts and toasts are recorded by
 * two separate fake controllers, so a message sent through the wrong one shows up. The tables name
 * the screens one by one because each has its own row of rules.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular/lazy';
import { FakeBarcodeScannerApi } from '../../../testing/fake-barcode-scanner.api';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { BarcodeScannerApi } from '../../core/device/barcode-scanner/barcode-scanner.api';
import { DiscReader } from './disc-reader';
import { DiscField, getBarcodeValue, isValidVin } from './licence-disc';
import { LicenceDiscReader } from './licence-disc-reader.service';

/**
 * Exactly 17 letters and digits, so it passes the VIN rule; the bad VINs below differ from it in
 * length or by one character that is not allowed.
 */
const VIN = 'VIN17CHARACTERSX1';
/**
 * The text starts with a separator, so place 0 is empty and "a" is at place 1. That puts REG1 at
 * 6, BRAND at 9, MODEL at 10, the VIN at 12, ENG at 13 and the expiry at 14; dropping a filler
 * letter would shift every field after it.
 */
const disc = ({ vin = VIN, expiry = '2030-01-31' } = {}) => `%a%b%c%d%e%REG1%g%h%BRAND%MODEL%k%${vin}%ENG%${expiry}%`;

describe('the licence disc', () => {
  it.each<[DiscField, string]>([
    ['RegNumber', 'REG1'],
    ['Brand', 'BRAND'],
    ['Model', 'MODEL'],
    ['VinNumber', VIN],
    ['EngineNumber', 'ENG'],
    ['LicenceExpiry', '2030-01-31'],
    ['LicenseExpiry', '2030-01-31'],
  ])('gives its field "%s" as %s; a text too short for it gives none', (field, value) => {
    expect(getBarcodeValue(field, disc())).toBe(value);
    // This text splits into six pieces, places 0 to 5, and the lowest place read is 6, so every
    // field in the table is out of reach.
    expect(getBarcodeValue(field, '%a%b%c%d%e')).toBeUndefined();
  });

  // The two short and long cases have 16 and 18 characters and fail on length. Those with a blank
  // or a hyphen are 17 long, so only the letters-and-digits test can refuse them.
  it.each([
    [VIN, true],
    ['VIN17CHARACTERS1', false],
    ['VIN17CHARACTERSX12', false],
    ['VIN17 CHARACTERSX', false],
    ['VIN17-CHARACTERSX', false],
    ['', false],
    [undefined, false],
  ])('takes %s for a VIN: %s', (vin, valid) => {
    expect(isValidVin(vin)).toBe(valid);
  });
});

describe('LicenceDiscReader', () => {
  let scanner: FakeBarcodeScannerApi;
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  let reader: LicenceDiscReader;

  beforeEach(() => {
    scanner = new FakeBarcodeScannerApi();
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    // Only the controllers are replaced, not the toast service, so a toast passes through the real
    // service before it is recorded. This has to be set up before the reader is injected.
    TestBed.configureTestingModule({
      providers: [
        { provide: BarcodeScannerApi, useValue: scanner },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    reader = TestBed.inject(LicenceDiscReader);
  });

  /** What the user was told, as "alert KEY" or "toast KEY". */
  const told = () => [
    ...alerts.created.map((alert) => `alert ${String(alert.options['message'])}`),
    ...toasts.created.map((toast) => `toast ${String(toast.options['message'])}`),
  ];

  it.each([
    [DiscReader.AddVehicle, { VinNumber: VIN, LicenceExpiry: '2030-01-31' }],
    [DiscReader.AddLeisureVehicle, { VinNumber: VIN, LicenceExpiry: '2030-01-31', RegNumber: 'REG1' }],
    [DiscReader.CampaignCheck, { VinNumber: VIN }],
    [DiscReader.TradeIn, { VinNumber: VIN, RegNumber: 'REG1', Brand: 'BRAND' }],
    [DiscReader.LinkVehicle, { VinNumber: VIN, LicenseExpiry: '2030-01-31', RegNumber: 'REG1' }],
  ])('scans a PDF417 code and gives %s its fields', async (name, values) => {
    scanner.willRead(disc());
    // CampaignCheck and TradeIn list no expiry field, so their expiry is empty although the disc
    // carries one.
    expect(await reader.read(name)).toEqual({ outcome: 'read', values, vinValid: true, expiry: name === DiscReader.CampaignCheck || name === DiscReader.TradeIn ? '' : '2030-01-31' });
    // The whole list is compared, which also proves that one read makes one scan.
    expect(scanner.formats).toEqual(['PDF417']);
    expect(told()).toEqual([]);
  });

  it.each([
    [DiscReader.AddVehicle, 'alert VEHICLE.ALERTS.INVALID_SCAN'],
    [DiscReader.AddLeisureVehicle, 'alert VEHICLE.ALERTS.INVALID_SCAN'],
    [DiscReader.CampaignCheck, 'toast VEHICLE.ALERTS.INVALID_SCAN'],
    [DiscReader.TradeIn, 'alert VEHICLE.ALERTS.INVALID_SCAN'],
    [DiscReader.LinkVehicle, 'alert VEHICLE.ALERTS.INVALID_SCAN'],
  ])('rejects an empty text and a text without fields on %s with %s, taking nothing', async (name, report) => {
    // The second text contains a good VIN but no "%", so it is refused for lacking fields and the
    // VIN is never looked for.
    for (const text of ['', 'WC88LNGP VIN17CHARACTERSX1']) {
      // Both texts run within one test, so the records are emptied each time; otherwise the second
      // pass would find two reports.
      alerts.created.length = 0;
      toasts.created.length = 0;
      scanner.willRead(text);
      const reading = await reader.read(name);
      expect(reading.outcome).toBe('unreadable');
      expect(Object.values(reading.values).every((value) => value === '')).toBe(true);
      expect(told()).toEqual([report]);
    }
  });

  it('heads its alerts as a vehicle that could not be assigned, with one Ok', async () => {
    scanner.willRead('');
    await reader.read(DiscReader.AddVehicle);
    expect(alerts.last?.options).toMatchObject({ header: 'VEHICLE.ALERTS.CANT_ASSIGN', buttons: ['GENERAL.BUTTONS.OK'] });
  });

  // The last column is the registration that survives. It is undefined where the reader does not
  // take that field, "REG1" where the scan is kept, and empty for LinkVehicle, whose whole result
  // is cleared. The two leisure readers have no VIN rule and take SHORT1 as valid.
  it.each([
    [DiscReader.AddVehicle, ['alert VEHICLE.ALERTS.INVALID_VIN'], false, undefined],
    [DiscReader.CampaignCheck, ['toast VEHICLE.ALERTS.INVALID_VIN'], false, undefined],
    [DiscReader.TradeIn, [], false, 'REG1'],
    [DiscReader.LinkVehicle, ['alert VEHICLE.ALERTS.INVALID_VIN'], false, ''],
    [DiscReader.AddLeisureVehicle, [], true, 'REG1'],
    [DiscReader.LinkLeisureVehicle, [], true, 'REG1'],
  ])('on a disc whose VIN is short, %s tells %j and takes the VIN as valid: %s', async (name, reports, vinValid, registration) => {
    scanner.willRead(disc({ vin: 'SHORT1' }));
    const reading = await reader.read(name);
    expect(told()).toEqual(reports);
    expect([reading.outcome, reading.vinValid, reading.values.RegNumber]).toEqual(['read', vinValid, registration]);
  });

  it('takes a text too short to reach the VIN as one without a VIN', async () => {
    // Ten pieces, places 0 to 9: there are separators, so the text counts as a disc, but the VIN's
    // place 12 is missing. The missing field becomes an empty string and then fails the VIN rule.
    scanner.willRead('%a%b%c%d%e%REG1%g%h%BRAND');
    const reading = await reader.read(DiscReader.AddVehicle);
    expect([reading.values.VinNumber, reading.vinValid]).toEqual(['', false]);
    expect(told()).toEqual(['alert VEHICLE.ALERTS.INVALID_VIN']);
  });

  // Only LinkVehicle trims. AddVehicle tests the VIN with its blanks, 19 characters, and hands it
  // back unchanged.
  it.each([
    [DiscReader.AddVehicle, ` ${VIN} `, false],
    [DiscReader.LinkVehicle, VIN, true],
  ])('blanks around the VIN: %s reads %j, valid %s', async (name, vin, vinValid) => {
    scanner.willRead(disc({ vin: ` ${VIN} ` }));
    const reading = await reader.read(name);
    expect([reading.values.VinNumber, reading.vinValid]).toEqual([vin, vinValid]);
  });

  // The raw field and the expiry part ways here: the field repeats the disc's text, while the
  // expiry is given only for a real day, which 31 February is not. A bad expiry does not touch the
  // VIN's verdict.
  it.each(['2030-02-31', 'soon', ''])('keeps the field but gives no expiry for "%s"', async (expiry) => {
    scanner.willRead(disc({ expiry }));
    const reading = await reader.read(DiscReader.AddVehicle);
    expect([reading.values.LicenceExpiry, reading.expiry, reading.vinValid]).toEqual([expiry, '', true]);
  });

  // Runs over the enum itself, so a reader added later is covered without a change here.
  it.each(Object.values(DiscReader))('on %s a cancelled scan tells nothing and takes nothing', async (name) => {
    scanner.willRead(null);
    const reading = await reader.read(name);
    expect(reading.outcome).toBe('cancelled');
    expect(Object.values(reading.values).every((value) => value === '')).toBe(true);
    expect(told()).toEqual([]);
  });

  it.each<[DiscReader, string, string[]]>([
    [DiscReader.TradeIn, 'unreadable', ['alert VEHICLE.ALERTS.INVALID_SCAN']],
    // The campaign check only logs it.
    [DiscReader.CampaignCheck, 'cancelled', []],
  ])('tells a scanner that cannot be used on %s as %s', async (name, outcome, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one scan only, which leads into the reader's catch branch; the fake scanner itself
    // is otherwise unchanged.
    vi.spyOn(scanner, 'scan').mockRejectedValueOnce(new Error('The camera may not be used'));
    expect((await reader.read(name)).outcome).toBe(outcome);
    expect(told()).toEqual(shown);
  });
});
