/*
 * Draws the accessory list inside a small host component, which feeds its inputs from signals and
 * notes its outputs as text. `show` creates the host with a list and the Add/Remove switch, and
 * `tap` clicks and redraws, so the tests read the cards as a user would see them. They cover the
 * folding details, the replacement picture and the `Added` flag written to the records.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Accessory } from '../../showroom/records/accessory';
import { AccessoryListModule } from './accessory-list.module';

@Component({
  template: `<accessories-component
    [accessories]="accessories()"
    [enableAddRemoveButton]="enabled()"
    (addAccessory)="events.push('add ' + $event.Name)"
    (removeAccessory)="events.push('remove ' + $event.Name)"
  ></accessories-component>`,
  imports: [AccessoryListModule],
})
class HostComponent {
  readonly accessories = signal<Accessory[] | null>([]);
  readonly enabled = signal(false);
  readonly events: string[] = [];
}

describe('AccessoryListComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // A function and not a constant, because adding and removing change the records; each test needs
  // fresh ones.
  const rows = (): Accessory[] => [
    { Name: 'Roof Rails', Code: 'RR-1', DisplayPrice: 4500, ModelAccessories: [{ ImageUrl: 'rails.svg' }] },
    { Name: 'Tow Bar', Code: 'TB-2', DisplayPrice: 7900, Added: true },
  ];

  function show(accessories: Accessory[] | null, enabled = false): void {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.accessories.set(accessories);
    fixture.componentInstance.enabled.set(enabled);
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...page().querySelectorAll('.accessory-card')] as HTMLElement[];
  // Reads a class on the details element, which closed cards have too: the tests expect false for
  // them, not undefined.
  const openCards = () => cards().map((card) => card.querySelector('.accessory-details')?.classList.contains('open'));
  const tap = (element: Element | null | undefined) => {
    (element as HTMLElement).click();
    fixture.detectChanges();
  };

  // Null and an empty array must both give zero cards.
  it.each([[null], [[]]])('draws nothing for the list %j', (accessories) => {
    show(accessories);
    expect(cards()).toHaveLength(0);
  });

  it('keeps one card open: opening another closes the first, tapping the open one closes it', () => {
    show(rows());
    expect(openCards()).toEqual([false, false]);
    tap(cards()[0].querySelector('.accessory-toggle'));
    expect(openCards()).toEqual([true, false]);
    expect(cards()[0].querySelector('.accessory-code')?.textContent).toBe('ACCESSORIES.LABELS.PART_NUMBER: RR-1');
    expect(cards()[0].querySelector('.accessory-price')?.textContent).toBe('R 4 500');
    tap(cards()[1].querySelector('.accessory-toggle'));
    expect(openCards()).toEqual([false, true]);
    // The second tap on the same card finds its index already open and sets it back to null, so no
    // card is left open.
    tap(cards()[1].querySelector('.accessory-toggle'));
    expect(openCards()).toEqual([false, false]);
  });

  it('draws the no-image picture for an accessory without a picture, and for one that fails', () => {
    show(rows());
    const [rails, bar] = cards().map((card) => card.querySelector('.accessory-picture') as HTMLImageElement);
    // Tow Bar has no `ModelAccessories`, so it gets the replacement from the start; Roof Rails has
    // a picture and changes only on the error event.
    expect(bar.getAttribute('src')).toBe('../../../assets/images/placeholders/no_image.png');
    rails.dispatchEvent(new Event('error'));
    expect(rails.getAttribute('src')).toBe('../../../assets/images/placeholders/no_image.png');
  });

  it('offers no Add or Remove while they are off, whatever an accessory says', () => {
    show(rows());
    expect(page().querySelectorAll('.accessory-add, .accessory-remove')).toHaveLength(0);
    // The Tow Bar record comes with `Added` set and is still marked as added, since the switch
    // governs only the buttons.
    expect(cards().map((card) => card.classList.contains('added'))).toEqual([false, true]);
  });

  it('adds and removes accessories when switched on, marking the records it was given', () => {
    const accessories = rows();
    show(accessories, true);
    expect(cards().map((card) => card.querySelector('ion-button')?.textContent?.trim())).toEqual(['ACCESSORIES.BUTTONS.ADD', 'ACCESSORIES.BUTTONS.REMOVE']);
    tap(cards()[0].querySelector('.accessory-add'));
    tap(cards()[1].querySelector('.accessory-remove'));
    expect(fixture.componentInstance.events).toEqual(['add Roof Rails', 'remove Tow Bar']);
    // Checks the test's own array: the list writes the flag to the very objects it was passed, so
    // Roof Rails turns true and Tow Bar false without the host doing anything.
    expect(accessories.map((accessory) => accessory.Added)).toEqual([true, false]);
    expect(cards().map((card) => card.classList.contains('added'))).toEqual([true, false]);
  });
});
