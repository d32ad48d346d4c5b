import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Accessory } from '../records/accessory';
import { ModelSpecification } from '../records/model-specification';
import { SHOWROOM_ADDRESS } from '../showroom-addresses';
import { ShowroomService } from '../services/showroom.service';

/** The route data that marks the list opened as a page of its own rather than as the model view's modal. */
export const AS_PAGE = 'asPage';
const ACCESSORIES_TITLE = 'FINANCE-CALCULATOR.LABELS.ACCESSORIES';

/**
 * One specification group of the chosen model, or its accessories. The model view opens it as a
 * modal; as a page it shows the accessories, and without a chosen model the series page opens.
 */
@Component({
  selector: 'app-model-details',
  templateUrl: 'model-details.component.html',
  styleUrl: 'model-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModelDetailsComponent implements OnInit {
  private readonly showroom = inject(ShowroomService);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);
  readonly asPage = inject(ActivatedRoute, { optional: true })?.snapshot.data[AS_PAGE] === true;

  // The modal's parameters.
  @Input() title = ACCESSORIES_TITLE;
  @Input() showAccessories = false;
  @Input() Category?: string;

  ngOnInit(): void {
    void this.analytics.trackView('Showroom -> Model Detail');
    if (this.asPage && !this.showroom.selectedModel) void this.navController.navigateBack(SHOWROOM_ADDRESS.series);
  }

  get accessoriesShown(): boolean {
    return this.asPage || this.showAccessories;
  }

  get heading(): string {
    return this.asPage ? ACCESSORIES_TITLE : this.title;
  }

  get accessories(): Accessory[] {
    return this.showroom.selectedModelAccessoriesList;
  }

  get loading(): boolean {
    return this.showroom.modelSpecsLoading;
  }

  /** The lines of the first group of the category. */
  get rows(): ModelSpecification[] {
    return this.showroom.selectedModelsSpecList.find((group) => group.category === this.Category)?.values ?? [];
  }
}
