/*
 * Checks the browser side of the scanner: that the provider function yields it off a phone, and
 * how the way its modal closes becomes the result of a scan. A fake overlay controller takes the
 * place of Ionic's, so the test itself inspects the modal's options and dismisses it.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { BarcodeFormat } from './barcode-format';
import { provideBarcodeScannerApi } from './barcode-scanner-api.provider';
import { BarcodeScannerApi } from './barcode-scanner.api';
import { ScanTextModalComponent } from './scan-text-modal.component';
import { WebBarcodeScannerApi } from './web-barcode-scanner.api';

describe('barcode scanner in a browser', () => {
  it('is provided by its provider function, as the modal for a typed text off a phone', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideBarcodeScannerApi(), { provide: ModalController, useValue: new FakeOverlayController() }] });
    expect(TestBed.inject(BarcodeScannerApi)).toBeInstanceOf(WebBarcodeScannerApi);
  });

  // Each row gives the data and role of the closing, then the expected answer. The role decides
  // first: an empty text closed as scanned stays '', whereas any other role gives null.
  it.each([
    ['the text it was closed with', 'text', ScanTextModalComponent.SCANNED, 'text'],
    ['the typed text without the blanks around it', '  OPENDAY2025 \n', ScanTextModalComponent.SCANNED, 'OPENDAY2025'],
    ['an empty text as an empty scan', '', ScanTextModalComponent.SCANNED, ''],
    ['a closing from its header as a cancel', null, 'cancel', null],
    ['a closing without a role as a cancel', undefined, undefined, null],
  ])('opens the modal for the format and answers %s', async (_case, data, role, answer) => {
    const modals = new FakeOverlayController();
    const injector = Injector.create({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: TranslateService, useValue: TestBed.inject(TranslateService) },
      ],
    });
    // Not awaited yet: the scan settles only after the modal is dismissed, which happens further
    // down.
    const scanned = new WebBarcodeScannerApi(injector).scan(BarcodeFormat.QrCode);
    // The component is loaded by a dynamic import before the modal is created, so the modal is not
    // there right after the call.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last?.options).toMatchObject({
      component: ScanTextModalComponent,
      componentProps: { format: 'QR_CODE' },
      htmlAttributes: { 'aria-label': 'COMMON.SCANNER.TITLE.QR_CODE' },
    });
    await modals.last?.dismiss(data, role);
    expect(await scanned).toEqual(answer);
  });
});
