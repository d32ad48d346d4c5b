import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { ProductSectionComponent } from './product-section.component';
import { ProductSection } from './product-sections';
import { ProductsPage } from './products-page';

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
        [open]="showPersonal()"
        (headerTapped)="showSection(section.personalProduct)"
      ></app-product-section>
      <app-product-section
        label="MYFINANCE.PRODUCTS_SERVICES.LABELS.BUSINESS_FINANCE"
        code="PROBUSINS"
        [open]="showBusiness()"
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
export class ProductsServicesComponent extends ProductsPage {
  protected readonly section = ProductSection;
  protected readonly sections = [ProductSection.personalProduct, ProductSection.businessProduct] as const;
}
