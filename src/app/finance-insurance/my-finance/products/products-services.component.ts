/*
 * Fills in the base page's two abstract fields for the finance products and adds no behaviour of
 * its own; toggling, signals and the screen view are inherited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { ProductSectionComponent } from './product-section.component';
import { ProductSection } from './product-sections';
import { ProductsPage, ProductsTexts } from './products-page';

/** The finance company's products: personal and business finance, each a page file in a section of its own. */
@Component({
  selector: 'app-products-services',
  templateUrl: './products-page.html',
  styleUrl: './products-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, ProductSectionComponent],
})
export class ProductsServicesComponent extends ProductsPage {
  /**
   * Personal comes first, as the base class compares by index: 3 flips personal and 4 business.
   * The insurance page's 1 and 2 change nothing here.
   */
  protected readonly sections = [ProductSection.personalProduct, ProductSection.businessProduct] as const;
  protected readonly texts: ProductsTexts = {
    heading: 'MYFINANCE.PRODUCTS_SERVICES.LABELS.PRODUCTS',
    personal: { label: 'MYFINANCE.PRODUCTS_SERVICES.LABELS.PERSONAL_FINANCE', code: 'PROPERFIN' },
    business: { label: 'MYFINANCE.PRODUCTS_SERVICES.LABELS.BUSINESS_FINANCE', code: 'PROBUSINS' },
  };
}
