import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { Accessory } from '../../../showroom/records/accessory';
import { ShowroomService } from '../../../showroom/services/showroom.service';
import { calculateVAT, roundTo } from '../model-details/vehicle-prices';

/**
 * The accessory picker of the vehicle-details step. It works on copies of the showroom's catalogue,
 * which the showroom's screens share, and of the chosen list, which changes only on DONE.
 */
@Component({
  selector: 'app-model-accessories',
  templateUrl: 'model-accessories.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModelAccessoriesComponent implements OnInit {
  readonly showroom = inject(ShowroomService);
  private readonly modalController = inject(ModalController);

  /** The step's chosen accessories. */
  @Input() selectedAccessories: readonly Accessory[] = [];
  /** The lead's VAT percentage. */
  @Input() dealerVAT: unknown = 0;

  private readonly entries = signal<Accessory[]>([]);
  private chosen: Accessory[] = [];
  /** The catalogue as this picker shows it, priced with VAT. */
  readonly catalogue = this.entries.asReadonly();

  ngOnInit(): void {
    this.chosen = this.selectedAccessories.map((entry) => ({ ...entry }));
    const chosenIds = new Set(this.chosen.map((entry) => entry['AccessoryId'] ?? entry.Id));
    this.entries.set(
      this.showroom.selectedModelAccessoriesList.map((entry) => ({
        ...entry,
        Added: chosenIds.has(entry.Id),
        DisplayPrice: roundTo(calculateVAT(entry['BaseRetailPrice'] as number, this.dealerVAT as number), 2),
      })),
    );
  }

  added(entry: Accessory): void {
    this.chosen = [...this.chosen, entry];
  }

  removed(entry: Accessory): void {
    this.chosen = this.chosen.filter((candidate) => candidate.Id !== entry.Id);
  }

  done(): void {
    void this.modalController.dismiss(this.chosen, 'done');
  }
}
