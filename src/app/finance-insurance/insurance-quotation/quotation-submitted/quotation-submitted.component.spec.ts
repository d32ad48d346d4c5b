/*
 * Renders the thank-you page and reads the reference it shows, starting from a handed-over number,
 * no state and an empty number.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { QuotationSubmittedComponent } from './quotation-submitted.component';

describe('QuotationSubmittedComponent', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the masked reference it was handed', { documentNumber: 'VZQ2025100231' }, '****25100231'],
    ['"Pending" when opened without a state', undefined, 'INSURANCE_QUOTE.STATUS.PENDING'],
    ['"Pending" for an empty reference', { documentNumber: '' }, 'INSURANCE_QUOTE.STATUS.PENDING'],
  ])('shows %s', (_case, state, shown) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // Stubbed before createComponent because the component reads the navigation state while its
    // fields are initialised.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(state ? ({ extras: { state } } as never) : null);
    // Nulled as well, so nothing held in the browser history can supply a reference.
    if (!state) vi.spyOn(history, 'state', 'get').mockReturnValue(null);
    const fixture = TestBed.createComponent(QuotationSubmittedComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.submitted-reference strong')?.textContent).toBe(shown);
  });
});
