/*
 * Renders the invoice component with a `ServiceInvoice` built from plain records and reads the
 * tables and totals back from the page as text. It covers the conversion of minutes to hours, the
 * formatting of amounts, the VAT sum, and the leaving out of a table that has no lines.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import invoiceTexts from '../../../assets/i18n/en/service.json';
import { ServiceInvoice } from '../records/service-invoice';
import { InvoiceDisplayComponent } from './invoice-display.component';
import { InvoiceDisplayModule } from './invoice-display.module';

/**
 * Call this once per test: it configures the test module, which Angular refuses once the module
 * has been instantiated. `lines` is spread last, so it can also override the id or the VAT.
 */
function render(lines: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({ imports: [InvoiceDisplayModule], providers: [{ provide: ModalController, useValue: new FakeOverlayController() }] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', invoiceTexts);
  translate.use('en');
  const fixture = TestBed.createComponent(InvoiceDisplayComponent);
  fixture.componentRef.setInput('title', 'MODAL.INVOICES.TITLE');
  // Setting `invoice` runs the component's setter, which works out all rows and totals before the
  // first drawing.
  fixture.componentRef.setInput('invoice', new ServiceInvoice({ Id: 5, VAT: 15, ...lines }));
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Only body rows are read, so the headings never appear among the cells.
 */
const rows = (page: HTMLElement, table: string) =>
  [...page.querySelectorAll(`table.${table} tbody tr`)].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()));
const text = (page: HTMLElement, selector: string) => page.querySelector(selector)?.textContent?.trim();

describe('InvoiceDisplayComponent', () => {
  it('shows the labour in hours and the parts, each amount to the cent, with the totals without and with VAT', () => {
    const page = render({
      ServiceInvoiceLabours: [
        { Description: 'Service labour', LabourMinutes: 45, LabourAmount: 450 },
        { Description: 'Brake inspection', LabourMinutes: 90, LabourAmount: 450 },
      ],
      ServiceInvoiceParts: [{ Description: 'Oil filter', Quantity: 2, BasePartAmount: 100 }],
    });
    expect([...page.querySelectorAll('table.labour th')].map((head) => head.textContent?.trim())).toEqual(['Description', 'Qty', 'Amount']);
    // The title is expected as its key, which is what the translate service shows for a key
    // without a text.
    expect(text(page, 'ion-title')).toBe('MODAL.INVOICES.TITLE');
    expect(rows(page, 'labour')).toEqual([
      ['Service labour', '0.75 hrs', '450.00'],
      ['Brake inspection', '1.50 hrs', '450.00'],
    ]);
    expect(rows(page, 'parts')).toEqual([['Oil filter', '2.00', '100.00']]);
    // 450 + 450 + 100 = 1,000, and 15% VAT makes it 1,150. The part's 100 is the amount of the
    // whole line: its quantity of 2 does not multiply it.
    expect([text(page, '.excl-vat'), text(page, '.incl-vat')]).toEqual(['Total: 1,000.00 excl. VAT', 'Total: 1,150.00 incl. VAT']);
  });

  it.each([
    ['part lines only shows no labour table', { ServiceInvoiceParts: [{ Description: 'Wiper blades', Quantity: 1, BasePartAmount: 10 }] }, ['parts']],
    ['labour lines only shows no parts table', { ServiceInvoiceLabours: [{ Description: 'Labour', LabourMinutes: 60, LabourAmount: 600 }] }, ['labour']],
    ['no lines shows neither', {}, []],
  ])('an invoice with %s', (_case, lines, tables) => {
    const page = render(lines);
    // The second class of each table is its name, so this depends on the order of the classes in
    // the template.
    expect([...page.querySelectorAll('table')].map((table) => table.classList[1])).toEqual(tables);
  });
});
