import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { AffordableLeadService } from '../affordable-lead.service';
import { ModelPrice } from '../model-price';

const NO_PICTURE = '../../../assets/images/placeholders/no_image.png';
const DETAILS = '/affordable-model/model-details/';

/** A card per priced model: its series' picture and name, price and model, Contact and Details. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the affordable models use
  selector: 'affordable-vehicle-list',
  templateUrl: 'affordable-vehicle-list.component.html',
  styleUrl: 'affordable-vehicle-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AffordableVehicleListComponent implements OnInit {
  private readonly navController = inject(NavController);
  readonly lead = inject(AffordableLeadService);

  readonly Vehicles = input<readonly ModelPrice[]>([]);
  readonly AffordabilityPrice = input('');
  readonly showButtons = input(true);
  /** True when a lead goes out, false before its toast. */
  readonly loadingEmitter = output<boolean>();
  /** The row whose Details were tapped. */
  readonly selectedEmitter = output<ModelPrice>();

  readonly noPicture = NO_PICTURE;

  ngOnInit(): void {
    this.lead.loadRegionsToExclude();
  }

  pictureOf(row: ModelPrice): string {
    return row.Model?.Series?.PreferredImageUrl ?? row.FallbackBodyStyleImage ?? NO_PICTURE;
  }

  contact(row: ModelPrice): void {
    void this.lead.contact(row, this.AffordabilityPrice(), (on) => this.loadingEmitter.emit(on));
  }

  details(row: ModelPrice): void {
    this.selectedEmitter.emit(row);
    void this.navController.navigateForward(`/base${DETAILS}${String(row.Model?.Id)}`);
  }
}
