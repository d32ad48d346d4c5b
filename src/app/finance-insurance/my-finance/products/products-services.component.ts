import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { SharedModule } from '../../../shared/shared.module';
import { ProductSectionComponent } from './product-section.component';
import { PRODUCTS_SCREEN_VIEW, ProductSection } from './product-sections';

/** The finance company's products: personal and business finance, each a page file in a section of its own. */
@Component({
  selector: 'app-products-services',
  template: `
    <app-header headerTitle="MYFINANCE.PRODUCTS_SERVICES.TITLE"></app-header>
    <ion-content>
      <h2 class="products-heading">{{ 'MYFINANCE.PRODUCTS_SERVICES.LABELS.PRODUCTS' | translate }}</h2>
      <app-product-section
        label="MYFINANCE.PRODUCTS_SERVICES.LABELS.PERSONAL_FINANCE"
        code="PROPERFIN"
        [open]="showPersonalProduct()"
        (headerTapped)="showSection(section.personalProduct)"
      ></app-product-section>
      <app-product-section
        label="MYFINANCE.PRODUCTS_SERVICES.LABELS.BUSINESS_FINANCE"
        code="PROBUSINS"
        [open]="showBusinessProduct()"
        (headerTapped)="showSection(section.businessProduct)"
      ></app-product-section>
    </ion-content>
  `,
  styles: `
    .products-heading {
      margin: 16px;
      font-size: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, ProductSectionComponent],
})
export class ProductsServicesComponent {
  private readonly analytics = inject(MyAnalytics);
  private readonly personal = signal(false);
  private readonly business = signal(false);

  protected readonly section = ProductSection;
  readonly showPersonalProduct = this.personal.asReadonly();
  readonly showBusinessProduct = this.business.asReadonly();

  ionViewWillEnter(): void {
    void this.analytics.trackView(PRODUCTS_SCREEN_VIEW);
  }

  /** Opens a closed section and closes an open one; the other section stays as it is. */
  showSection(section: number): void {
    if (section === ProductSection.personalProduct) this.personal.update((open) => !open);
    else if (section === ProductSection.businessProduct) this.business.update((open) => !open);
  }
}
