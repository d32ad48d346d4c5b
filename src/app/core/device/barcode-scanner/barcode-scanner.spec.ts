import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { BarcodeFormat } from './barcode-format';
import { WebBarcodeScannerApi } from './web-barcode-scanner.api';

describe('WebBarcodeScannerApi', () => {
  it.each([
    ['the typed text, trimmed', { values: { code: '  OPENDAY2025 ' } }, 'confirm', 'OPENDAY2025'],
    ['nothing for an empty text', { values: { code: '   ' } }, 'confirm', null],
    ['nothing when cancelled', undefined, 'cancel', null],
    ['nothing when the alert is dismissed otherwise', undefined, 'backdrop', null],
  ])('answers %s', async (_case, data, role, text) => {
    const alerts = new FakeOverlayController();
    const scanner = new WebBarcodeScannerApi(alerts as unknown as AlertController, TestBed.inject(TranslateService));
    const scan = scanner.scan(BarcodeFormat.QrCode);
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
    expect(alerts.last?.options).toMatchObject({ header: 'COMMON.SCANNER.HEADER', inputs: [{ name: 'code', type: 'text' }] });
    await alerts.last!.dismiss(data, role);
    await expect(scan).resolves.toBe(text);
  });
});
