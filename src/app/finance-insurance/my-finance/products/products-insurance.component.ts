import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { SharedModule } from '../../../shared/shared.module';
import { ProductSectionComponent } from './product-section.component';
import { InsuranceSection, PRODUCTS_SCREEN_VIEW } from './product-sections';

/** The insurer's products: personal and business insurance, each a page file in a section of its own. */
@Component({
  selector: 'app-products-insurance',
  template: `
    <app-header headerTitle="MYFINANCE.PRODUCTS_SERVICES.TITLE"></app-header>
    <ion-content>
      <h2 class="products-heading">{{ 'MYFINANCE.PRODUCTS_SERVICES.LABELS.INSURANCE' | translate }}</h2>
      <app-product-section
        label="MYFINANCE.PRODUCTS_SERVICES.LABELS.PERSONAL_INSURANCE"
        code="SERPERFIN"
        [open]="showPersonalInsurance()"
        (headerTapped)="showSection(section.personalInsurance)"
      ></app-product-section>
      <app-product-section
        label="MYFINANCE.PRODUCTS_SERVICES.LABELS.BUSINESS_INSURANCE"
        code="SERBUSINS"
        [open]="showBusinessInsurance()"
        (headerTapped)="showSection(section.businessInsurance)"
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
export class ProductsInsuranceComponent {
  private readonly analytics = inject(MyAnalytics);
  private readonly personal = signal(false);
  private readonly business = signal(false);

  protected readonly section = InsuranceSection;
  readonly showPersonalInsurance = this.personal.asReadonly();
  readonly showBusinessInsurance = this.business.asReadonly();

  ionViewWillEnter(): void {
    void this.analytics.trackView(PRODUCTS_SCREEN_VIEW);
  }

  /** Opens a closed section and closes an open one; the other section stays as it is. */
  showSection(section: number): void {
    if (section === InsuranceSection.personalInsurance) this.personal.update((open) => !open);
    else if (section === InsuranceSection.businessInsurance) this.business.update((open) => !open);
  }
}
