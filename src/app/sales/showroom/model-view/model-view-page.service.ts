/*
 * Keeps the state of one model's page in signals and turns taps into a new picture, a modal or a
 * browser call. The model and its specification groups are read from ShowroomService, while start
 * requests the colours, so the colour row stays busy until start has run and its answer or failure
 * has come. A tapped colour feeds the computed picture and name. A tapped tile leads to the system
 * browser or to a modal.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { ColourChoice } from '../../shared/colour-row/colour-row.component';
import { OutsideLinkService } from '../../shared/outside-link.service';
import { ModelDetailsComponent } from '../model-details/model-details.component';
import { ModelColour } from '../records/model-colour';
import { SHOWROOM_ADDRESS } from '../showroom-addresses';
import { categoryIcon, modelAugmentedRealityLink, modelColourItems } from '../showroom-display';
import { ShowroomService } from '../services/showroom.service';

const ACCESSORIES_TITLE = 'FINANCE-CALCULATOR.LABELS.ACCESSORIES';
const OWNERS_MANUAL = 'SHOWROOM.LABELS.OWNERS_MANUAL';

/** A tile under the model's card: its caption, its icon and what it opens. */
export type ModelTile =
  | { kind: 'accessories'; caption: string; glyph: string }
  | { kind: 'category'; caption: string; glyph: string | null; category: string }
  | { kind: 'manual'; caption: string; icon: string; address: string };

/**
 * The model chosen on the models page: its picture in the colour tapped, the colours, and the
 * tiles that open its accessories, each specification group and its owner's manual. Without a
 * chosen model the series page opens instead.
 */
@Injectable()
export class ModelViewPageService {
  private readonly showroom = inject(ShowroomService);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(OutsideLinkService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly modelColours = signal<ModelColour[]>([]);
  private readonly coloursBusy = signal(true);
  private readonly chosenPicture = signal<string | undefined>(undefined);
  private readonly chosenName = signal('');
  private modalOpening = false;
  /**
   * Writable from outside, unlike the private signals: nothing in this class sets it, and
   * colourChosen doesn't read it.
   */
  readonly colourIndex = signal<number | null>(null);

  /**
   * A computed value runs again only when a signal it read changes, so this one and the others
   * that read ShowroomService follow it only as far as its members read signals.
   */
  readonly model = computed(() => this.showroom.selectedModel);
  readonly colours = computed(() => modelColourItems(this.modelColours()));
  readonly coloursLoading = this.coloursBusy.asReadonly();
  readonly colourName = this.chosenName.asReadonly();
  /**
   * A colour without a ModelImage sets chosenPicture to undefined, so the picture falls back to
   * the model's own one and not to the colour tapped before.
   */
  readonly picture = computed(() => this.chosenPicture() ?? this.model()?.PreferredImageUrl);
  readonly placeholder = computed(() => this.showroom.bodyStylePicture(this.model()?.SeriesId));
  readonly arLink = computed(() => modelAugmentedRealityLink(this.model()));
  readonly specsLoading = computed(() => this.showroom.modelSpecsLoading);
  readonly tiles = computed<ModelTile[]>(() => {
    // Just the first document counts as the manual. A model without documents, or with an empty
    // address, gets no manual tile: two groups then give three tiles, and four with a manual.
    const manual = this.model()?.ModelDocuments?.[0]?.DocumentUrl;
    return [
      { kind: 'accessories', caption: ACCESSORIES_TITLE, glyph: 'icon-accessories-2' },
      ...this.showroom.selectedModelsSpecList.map((group): ModelTile => ({ kind: 'category', caption: group.category, glyph: categoryIcon(group.category), category: group.category })),
      ...(manual ? [{ kind: 'manual', caption: OWNERS_MANUAL, icon: 'book-outline', address: manual } as const] : []),
    ];
  });

  start(): void {
    const model = this.model();
    if (!model) {
      // Returning here keeps the colours request from going out without a model id.
      void this.navController.navigateBack(SHOWROOM_ADDRESS.series);
      return;
    }
    // The DestroyRef is passed in because start runs outside an injection context, where
    // takeUntilDestroyed can't find one itself. It drops an answer that comes after the page has
    // gone.
    this.showroom
      .getModelColors(model.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (colours) => {
          this.modelColours.set(colours);
          this.coloursBusy.set(false);
        },
        error: (error: unknown) => {
          console.warn(`The colours of model ${String(model.Id)} could not be loaded`, failureSummary(error));
          // The busy state must end on failure too, or the row would wait forever; modelColours
          // keeps its empty list.
          this.coloursBusy.set(false);
        },
      });
  }

  colourChosen(choice: ColourChoice): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'select color');
    // The cast is unchecked: it relies on modelColourItems putting the ModelColour row itself in
    // callbackObject.
    const colour = choice.item.callbackObject as ModelColour;
    this.chosenPicture.set(colour.ModelImage);
    this.chosenName.set(colour.Description ?? '');
  }

  async openTile(tile: ModelTile): Promise<void> {
    if (tile.kind === 'manual') {
      void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'open ar');
      await this.links.openInSystemBrowser(tile.address, "The owner's manual");
      return;
    }
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'open spec list');
    // The manual has returned above, so the type is narrowed to the two kinds that open a list.
    // Category is passed for a group alone.
    const props = tile.kind === 'accessories' ? { title: tile.caption, showAccessories: true } : { title: tile.caption, showAccessories: false, Category: tile.category };
    await this.openDetails(props);
  }

  openAugmentedReality(link: string): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'open ar');
    void this.links.openInSystemBrowser(link, 'The AR view');
  }

  /** One list at a time: a second tap while it opens opens nothing more. */
  private async openDetails(componentProps: { title: string; showAccessories: boolean; Category?: string }): Promise<void> {
    if (this.modalOpening) return;
    // Set before the first await, so a second tap finds it true even while the modal is still
    // being created.
    this.modalOpening = true;
    try {
      const modal = await this.modalController.create({
        component: ModelDetailsComponent,
        componentProps,
        htmlAttributes: dialogName(this.translate, componentProps.title),
      });
      await modal.present();
    } finally {
      // Released once the modal is presented, not when it is closed, and also when create or
      // present throws; otherwise one failure would block the tiles for as long as the page lives.
      this.modalOpening = false;
    }
  }
}
