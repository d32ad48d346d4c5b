import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Model } from '../../../../core/records/model';
import { BuyNowPageService } from '../buy-now-page.service';

/** A colour of the series as the colour buttons show it. */
export interface ColourChoice {
  color: string;
  callbackObject?: unknown;
}

/** A trim the model can have. */
export interface ModelTrim {
  Id?: number;
  Name?: string;
  [field: string]: unknown;
}

/** A value-added product chosen for the lead. */
export interface ValueAddedProduct {
  Name?: string;
  DisplayPrice?: number | string;
  [field: string]: unknown;
}

/** The vehicle-details step: colour, trim, accessories and optional extras of the model. */
@Component({
  selector: 'app-model-details',
  templateUrl: 'buy-now-model-details.component.html',
  styleUrl: 'buy-now-model-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BuyNowModelDetailsComponent {
  readonly buyNowPage = inject(BuyNowPageService);

  seriesWebColors: ColourChoice[] = [];
  selectedButtonIndex: number | null = null;
  modelTrims: ModelTrim[] | null = null;
  selectedModelTrim: ModelTrim | null = null;
  selectedModel: Model & { HasConfiguration?: boolean } = new Model();
  selectedVapsItems: ValueAddedProduct[] = [];

  /** The optional extras are costed by the dealer outside South Africa, also while no dealer is chosen. */
  get showsCostingNote(): boolean {
    return this.buyNowPage.selectedDealer()?.Country?.Code !== 'ZA' && this.selectedVapsItems.length > 0;
  }

  setColor(_colour: ColourChoice, index: number): void {
    this.selectedButtonIndex = index;
  }

  /** The outside configurator. */
  onConfigurationClick(): void {
    // Opened by the vehicle step once it is built.
  }
}
