/*
 * Connects the list page to AffordableModelService, which holds all the state: the route's price
 * starts a load, and search and loader changes are passed straight on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AffordableModelService } from './affordable-model.service';

/** The models priced near the finance calculator's price, with a search and a card per model. */
@Component({
  selector: 'app-affordable-model',
  templateUrl: 'affordable-model.component.html',
  styleUrl: 'affordable-model.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AffordableModelComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  readonly models = inject(AffordableModelService);

  ngOnInit(): void {
    // The router can reuse this component for another price; paramMap then emits again and the new
    // price loads. A missing parameter becomes an empty string.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.models.show(params.get('vehiclePrice') ?? ''));
  }

  filterVehicle(event: Event): void {
    this.models.filterVehicle((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  setLoader(on: boolean): void {
    this.models.setLoader(on);
  }
}
