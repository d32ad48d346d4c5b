/*
 * Renders the maintenance page for known and unknown page names and checks the not-found state in
 * both the component and the DOM. The route is a fixed snapshot and the notice service a stub, so
 * neither navigation nor alerts play a part.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ExpiryNoticeService } from '../expiry-notice.service';
import { MirenMaintenanceComponent } from './miren-maintenance.component';
import { MirenMaintenancePageModule } from './miren-maintenance-page.module';

describe('MirenMaintenanceComponent', () => {
  // Names are matched exactly: "warranty" is found, "Warranty" is not. The null row opens the page
  // with no `Page` parameter at all.
  it.each<[string | null, boolean]>([
    ['warranty', false],
    ['roadside', false],
    ['Warranty', true],
    ['no-such-page', true],
    [null, true],
  ])('opened at the page name %s: not found %s, with a way home', (name, notFound) => {
    TestBed.configureTestingModule({
      imports: [MirenMaintenancePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(name === null ? {} : { Page: name }) } } },
        { provide: ExpiryNoticeService, useValue: { showOnArrival: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(MirenMaintenanceComponent);
    fixture.detectChanges();
    expect(fixture.componentInstance.notFound).toBe(notFound);
    // Already false after the first change detection, since `ngOnInit` looks the page up
    // synchronously.
    expect(fixture.componentInstance.loading).toBe(false);
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('app-header')).not.toBeNull();
    // A found page has no such button, and `?? null` turns the resulting undefined into the null
    // expected here.
    expect(page.querySelector('.not-found ion-button')?.getAttribute('routerlink') ?? null).toBe(notFound ? '/base/home' : null);
  });
});
