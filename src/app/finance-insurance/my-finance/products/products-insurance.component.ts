import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { ProductSectionComponent } from './product-section.component';
import { InsuranceSection } from './product-sections';
import { ProductsPage } from './products-page';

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
        [open]="showPersonal()"
        (headerTapped)="showSection(section.personalInsurance)"
      ></app-product-section>
      <app-product-section
        label="MYFINANCE.PRODUCTS_SERVICES.LABELS.BUSINESS_INSURANCE"
        code="SERBUSINS"
        [open]="showBusiness()"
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
export class ProductsInsuranceComponent extends ProductsPage {
  protected readonly section = InsuranceSection;
  protected readonly sections = [InsuranceSection.personalInsurance, InsuranceSection.businessInsurance] as const;
}
