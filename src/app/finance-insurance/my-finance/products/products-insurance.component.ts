/*
 * Gives the shared base page the numbers and texts of the insurance sections. The base class does
 * the opening, the closing and the screen view, and both product pages use one template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { ProductSectionComponent } from './product-section.component';
import { InsuranceSection } from './product-sections';
import { ProductsPage, ProductsTexts } from './products-page';

/** The insurer's products: personal and business insurance, each a page file in a section of its own. */
@Component({
  selector: 'app-products-insurance',
  templateUrl: './products-page.html',
  styleUrl: './products-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, ProductSectionComponent],
})
export class ProductsInsuranceComponent extends ProductsPage {
  /**
   * The order decides which section a number flips: showSection(2) matches index 1 and toggles
   * business. Swapped, 2 would toggle personal.
   */
  protected readonly sections = [InsuranceSection.personalInsurance, InsuranceSection.businessInsurance] as const;
  protected readonly texts: ProductsTexts = {
    heading: 'MYFINANCE.PRODUCTS_SERVICES.LABELS.INSURANCE',
    personal: { label: 'MYFINANCE.PRODUCTS_SERVICES.LABELS.PERSONAL_INSURANCE', code: 'SERPERFIN' },
    business: { label: 'MYFINANCE.PRODUCTS_SERVICES.LABELS.BUSINESS_INSURANCE', code: 'SERBUSINS' },
  };
}
