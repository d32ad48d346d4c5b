import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Subscription, switchMap, tap } from 'rxjs';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { groupSpecifications, sortSpecificationGroups } from '../../showroom/catalogue';
import { Accessory } from '../../showroom/records/accessory';
import { SpecificationCategory } from '../../showroom/records/specification-category';
import { AccessoryService } from '../../showroom/services/accessory.service';
import { ShowroomService } from '../../showroom/services/showroom.service';

/** The accessories go in this long after the loading ends, so that their slide is drawn afresh. */
const ACCESSORIES_DELAY_MS = 10;

/**
 * A model's accessories (slide 0) and its specification groups (slides 1 to n), the active
 * segment and slide, and the loading. The specifications are asked for first, the accessories after.
 */
@Injectable()
export class ModelVehicleDetailsPageService {
  private readonly showroom = inject(ShowroomService);
  private readonly accessoryService = inject(AccessoryService);

  private readonly specs = signal<SpecificationCategory[]>([]);
  private readonly accessories = signal<Accessory[]>([]);
  private readonly category = signal(0);
  private readonly loadingState = signal(true);
  private readonly failedState = signal(false);
  private modelId = '';
  private load?: Subscription;
  private delay?: ReturnType<typeof setTimeout>;

  readonly selectedModelsSpecList = this.specs.asReadonly();
  readonly selectedModelAccessoriesList = this.accessories.asReadonly();
  /** The index of the active segment and slide. */
  readonly selectedCategory = this.category.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  readonly failed = this.failedState.asReadonly();
  /** The segment bar shows once the model has a specification or an accessory. */
  readonly hasSegments = computed(() => this.specs().length > 0 || this.accessories().length > 0);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.load?.unsubscribe();
      clearTimeout(this.delay);
    });
  }

  show(modelId: string): void {
    this.modelId = modelId;
    this.fetch();
  }

  retry(): void {
    this.fetch();
  }

  selectCategory(index: number): void {
    this.category.set(index);
  }

  private fetch(): void {
    this.load?.unsubscribe();
    clearTimeout(this.delay);
    this.loadingState.set(true);
    this.failedState.set(false);
    this.load = this.showroom
      .loadModelSpecs(this.modelId)
      .pipe(
        tap((rows) => this.specs.set(sortSpecificationGroups(groupSpecifications(rows)))),
        switchMap(() => this.accessoryService.loadModelAccessories(this.modelId, true)),
      )
      .subscribe({
        next: (accessories) => {
          this.accessories.set([]);
          this.loadingState.set(false);
          this.delay = setTimeout(() => this.accessories.set(accessories), ACCESSORIES_DELAY_MS);
        },
        error: (error: unknown) => {
          console.warn(`The details of model ${this.modelId} could not be loaded`, failureSummary(error));
          this.loadingState.set(false);
          this.failedState.set(true);
        },
      });
  }
}
