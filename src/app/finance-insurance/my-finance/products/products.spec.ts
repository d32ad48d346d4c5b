/*
 * Runs the same tests against both product pages, rendered with their own template and section
 * component. A fake file service notes the page-file codes asked for, so the tests can compare
 * what the icons show with what was fetched, and in which order.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { FileUploadService } from '../../../shared/file-upload/file-upload.service';
import { ProductsInsuranceComponent } from './products-insurance.component';
import { ProductsServicesComponent } from './products-services.component';

type ProductPage = ProductsServicesComponent | ProductsInsuranceComponent;

// Each row gives the page, its personal and business section numbers, their codes in the same
// order, and a number that belongs to the other page.
describe.each<[string, Type<ProductPage>, [number, number], [string, string], number]>([
  ['the finance products', ProductsServicesComponent, [3, 4], ['PROPERFIN', 'PROBUSINS'], 1],
  ['the insurance products', ProductsInsuranceComponent, [1, 2], ['SERPERFIN', 'SERBUSINS'], 3],
])('%s page', (_case, page, [first, second], codes, foreign) => {
  let fixture: ComponentFixture<ProductPage>;
  let fetched: string[];

  beforeEach(() => {
    fetched = [];
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        { provide: MyAnalytics, useValue: { trackView: vi.fn(async () => undefined) } },
        { provide: FileUploadService, useValue: { getPageFileText: (code: string) => (fetched.push(code), of(`<p>${code}</p>`)) } },
      ],
    });
    fixture = TestBed.createComponent(page);
    fixture.detectChanges();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // The icon's name is bound as a property, so it is read from the element and not from an
  // attribute.
  const icons = () => [...element().querySelectorAll('.section-header ion-icon')].map((icon) => (icon as HTMLElement & { name?: string }).name);
  function tapHeader(index: number): void {
    (element().querySelectorAll('.section-header')[index] as HTMLElement).click();
    fixture.detectChanges();
  }

  it('opens each section on its own, loads its page file afresh each time it opens, and closes it on a second tap', () => {
    expect([icons(), fetched]).toEqual([['add', 'add'], []]);
    // The second header goes first, so the expected codes come in reverse: business, then
    // personal.
    tapHeader(1);
    tapHeader(0);
    expect([icons(), fetched]).toEqual([['remove', 'remove'], [codes[1], codes[0]]]);
    tapHeader(0);
    expect([icons(), element().querySelectorAll('app-disclaimer').length]).toEqual([['add', 'remove'], 1]);
    // Closing removed the body, so reopening builds it anew and asks for the personal code a
    // second time.
    tapHeader(0);
    expect(fetched).toEqual([codes[1], codes[0], codes[0]]);
  });

  it('flips only its own two sections', () => {
    const component = fixture.componentInstance as unknown as { showSection(section: number): void };
    // On the finance page this is 1, which matches neither 3 nor 4, so both sections stay closed.
    component.showSection(foreign);
    fixture.detectChanges();
    expect(icons()).toEqual(['add', 'add']);
    component.showSection(second);
    component.showSection(first);
    fixture.detectChanges();
    expect(icons()).toEqual(['remove', 'remove']);
  });
});
