import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { Accessory } from '../../showroom/records/accessory';

/** Drawn where an accessory's picture is missing or fails to load. */
const NO_ACCESSORY_PICTURE = '../../../assets/images/placeholders/no_image.png';

/**
 * Accessory cards: picture and name, details that fold open (one card at a time) and, where the
 * screen collects accessories, Add and Remove. The `Added` flags live on the records the screen
 * passes, so passing them again shows the same choices.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the sales screens use
  selector: 'accessories-component',
  templateUrl: 'accessory-list.component.html',
  styleUrl: 'accessory-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AccessoryListComponent {
  readonly accessories = input<readonly Accessory[] | null | undefined>([]);
  readonly enableAddRemoveButton = input(false);
  readonly addAccessory = output<Accessory>();
  readonly removeAccessory = output<Accessory>();

  readonly noPicture = NO_ACCESSORY_PICTURE;
  private readonly open = signal<number | null>(null);
  readonly openIndex = this.open.asReadonly();

  pictureOf(accessory: Accessory): string {
    return accessory.ModelAccessories?.[0]?.ImageUrl || NO_ACCESSORY_PICTURE;
  }

  /** Opens the card's details, closing the card open before; the open card closes. */
  toggle(index: number): void {
    this.open.update((open) => (open === index ? null : index));
  }

  add(accessory: Accessory): void {
    accessory.Added = true;
    this.addAccessory.emit(accessory);
  }

  remove(accessory: Accessory): void {
    accessory.Added = false;
    this.removeAccessory.emit(accessory);
  }
}
