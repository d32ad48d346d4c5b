import { Directive, inject, signal } from '@angular/core';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { PRODUCTS_SCREEN_VIEW } from './product-sections';

/** A section's label and the code of the page file it shows. */
interface ProductSectionText {
  label: string;
  code: string;
}

export interface ProductsTexts {
  heading: string;
  personal: ProductSectionText;
  business: ProductSectionText;
}

/** What both product pages do: two sections, each opened and closed on its own, and one screen view. */
@Directive()
export abstract class ProductsPage {
  private readonly analytics = inject(MyAnalytics);
  private readonly personal = signal(false);
  private readonly business = signal(false);

  /** The page's personal and business sections, in that order. */
  protected abstract readonly sections: readonly [personal: number, business: number];
  /** The heading and each section's label and page-file code. */
  protected abstract readonly texts: ProductsTexts;

  readonly showPersonal = this.personal.asReadonly();
  readonly showBusiness = this.business.asReadonly();

  ionViewWillEnter(): void {
    void this.analytics.trackView(PRODUCTS_SCREEN_VIEW);
  }

  /** Opens a closed section and closes an open one; the other section stays as it is. */
  showSection(section: number): void {
    if (section === this.sections[0]) this.personal.update((open) => !open);
    else if (section === this.sections[1]) this.business.update((open) => !open);
  }
}
