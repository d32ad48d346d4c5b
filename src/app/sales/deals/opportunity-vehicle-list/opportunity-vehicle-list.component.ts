import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { DedupePipe } from '../../../shared/pipes/dedupe.pipe';
import { dealDocument, dealPicture, dealTitle } from '../deal-list';
import { mediumDate } from '../deal-validity';
import { OpportunityVehicle } from '../../../shared/records/opportunity';

/** One deal card as drawn. */
interface DealCard {
  vehicle: OpportunityVehicle;
  picture: string | null;
  title: string;
  reference: string | null;
  date: string;
  salesExecutive: string;
}

/** The deal cards: picture, vehicle, reference, dealer, date, sales executive and prices. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the deal list's given name
  selector: 'opportunity-vehicle-list',
  templateUrl: 'opportunity-vehicle-list.component.html',
  styleUrl: 'opportunity-vehicle-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OpportunityVehicleListComponent {
  private readonly navController = inject(NavController);
  private readonly dedupe = inject(DedupePipe);

  /** The deals to show, in order. */
  readonly Vehicles = input<readonly OpportunityVehicle[]>([]);
  /** Whether each card has its Details button. */
  readonly showButtons = input(true);
  /** Taken for the garage's card list's sake; it changes nothing here. */
  readonly showDetails = input(false);
  /** The deal of a tapped card. */
  readonly selectedEmitter = output<OpportunityVehicle>();

  protected readonly cards = computed<DealCard[]>(() =>
    this.Vehicles().map((vehicle) => ({
      vehicle,
      picture: dealPicture(vehicle),
      title: dealTitle(this.dedupe.transform(vehicle.VehicleDescription), vehicle.ModelYear),
      reference: dealDocument(vehicle).number,
      date: mediumDate(vehicle.DateQuoteCreated),
      salesExecutive: `${vehicle.Staff?.FirstName ?? ''} ${vehicle.Staff?.Surname ?? ''}`.trim(),
    })),
  );

  openDetails(vehicle: OpportunityVehicle, event: Event): void {
    event.stopPropagation();
    void this.navController.navigateForward(`/base/deals/deal-details/${vehicle.Id}`);
  }
}

