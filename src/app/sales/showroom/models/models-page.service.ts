import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Model } from '../../../core/records/model';
import { OutsideLinkService } from '../../shared/outside-link.service';
import { ColourChoice } from '../../shared/colour-row/colour-row.component';
import { sameId } from '../catalogue';
import { SeriesWebColour } from '../records/series-web-colour';
import { MODELS_DETAIL_FRAGMENT, MODELS_LIST_FRAGMENT, SHOWROOM_ADDRESS } from '../showroom-addresses';
import { augmentedRealityLink, webColourItems } from '../showroom-display';
import { ShowroomService } from '../services/showroom.service';

/**
 * The models page of the selected series (whatever series the address names): its picture in the
 * colour pressed, the colours as they arrive, and the models in price order.
 */
@Injectable()
export class ModelsPageService {
  private readonly showroom = inject(ShowroomService);
  private readonly navController = inject(NavController);
  private readonly links = inject(OutsideLinkService);

  private readonly chosenPicture = signal<string | undefined>(undefined);
  private readonly shown = signal(true);
  readonly colourIndex = signal<number | null>(null);

  readonly models = computed(() => this.showroom.selectedModels ?? []);
  /**
   * The held series of the selected models. Its web colours arrive on the same record, so every new
   * catalogue list counts as a change even when the series found is the one found before.
   */
  readonly series = computed(
    () => {
      const seriesId = this.models()[0]?.SeriesId;
      return (this.showroom.series ?? []).find((series) => sameId(series.Id, seriesId));
    },
    { equal: () => false },
  );
  readonly colours = computed(() => webColourItems(this.series()));
  readonly coloursLoading = computed(() => !this.series()?.SeriesWebColours);
  readonly picture = computed(() => this.chosenPicture() ?? this.models()[0]?.PreferredImageUrl);
  readonly placeholder = computed(() => this.series()?.BodyStyle?.Placeholder);
  readonly arLink = computed(() => augmentedRealityLink(this.series()));
  readonly contentShown = this.shown.asReadonly();

  /** Without a selection of a held series there is nothing to show: the series page opens instead. */
  start(): void {
    if (!this.models().length || !this.series()) void this.navController.navigateBack(SHOWROOM_ADDRESS.series);
  }

  fragmentChanged(fragment: string | null): void {
    if (fragment === MODELS_DETAIL_FRAGMENT) this.shown.set(false);
    else if (fragment === MODELS_LIST_FRAGMENT) this.shown.set(true);
  }

  colourChosen(choice: ColourChoice): void {
    this.chosenPicture.set((choice.item.callbackObject as SeriesWebColour).PreferredImageUrl);
  }

  modelChosen(model: Model): void {
    this.showroom.selectModel(model);
    this.chosenPicture.set(model.PreferredImageUrl);
  }

  openAugmentedReality(link: string): void {
    void this.links.openInSystemBrowser(link, 'The AR view');
  }
}
