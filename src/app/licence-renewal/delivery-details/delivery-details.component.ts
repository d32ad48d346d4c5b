/*
 * Links the delivery page's template to a page service that the component provides for itself, so
 * each component instance works with its own service state. Handlers pass chosen cards, picked
 * suggestions and typed text on to that service, and the template's reads come back through it.
 * Typed text alone takes a detour, through a debounced stream. The remaining methods shape an
 * item's parts into card lines.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, debounceTime } from 'rxjs';
import { DeliveryDetailsPageService } from './delivery-details-page.service';
import { DeliveryInfoItem } from './delivery-info';
import { ADDRESS_GROUP, CONTACT_GROUP, groupDefinitions } from './form/form-definitions';
import { PlaceSearch, Suggestion } from './place-search';

/** The search field reports a change this long after the last keystroke. */
const SEARCH_DEBOUNCE_MS = 100;

/** The renewal's delivery step: where the licence disc is couriered, and to whom. */
@Component({
  selector: 'app-delivery-details',
  templateUrl: 'delivery-details.component.html',
  styleUrl: 'delivery-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [DeliveryDetailsPageService, PlaceSearch],
})
export class DeliveryDetailsComponent implements OnInit, AfterViewInit {
  readonly page = inject(DeliveryDetailsPageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly typed = new Subject<string>();

  ngOnInit(): void {
    this.page.start();
    // Keystrokes less than 100 ms apart end in one search with the last text. takeUntilDestroyed
    // stands last so that a text still waiting in the debounce is dropped on destroy; it needs the
    // DestroyRef passed in because ngOnInit runs outside an injection context.
    this.typed.pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef)).subscribe((text) => this.page.search.searchAddress(text));
  }

  ngAfterViewInit(): void {
    this.page.getAdrresses();
  }

  contactControls() {
    return groupDefinitions(this.page.formData(), CONTACT_GROUP);
  }

  addressControls() {
    return groupDefinitions(this.page.formData(), ADDRESS_GROUP);
  }

  searchInput(value: string | null | undefined): void {
    this.typed.next(value ?? '');
  }

  choose(item: DeliveryInfoItem): void {
    this.page.selectDeliveryAddress(item);
  }

  pick(suggestion: Suggestion): void {
    this.page.addressSelect(suggestion);
  }

  /** The radio group's value: the chosen card's address id. */
  selectedId(): number | null {
    return this.page.selectedDeliveryAddress()?.addressId ?? null;
  }

  chooseById(id: unknown): void {
    // The comparison is strict, so the string '4003' does not match the number 4003, and an id
    // without a match leaves the current selection as it was.
    const item = this.page.deliveryInfo().find((entry) => entry.addressId === id);
    if (item) this.page.selectDeliveryAddress(item);
  }

  streetLine(item: DeliveryInfoItem): string {
    return [item.streetNumber, item.streetName].filter(Boolean).join(', ');
  }

  placeLine(item: DeliveryInfoItem): string {
    return [item.suburb, item.city, item.postalCode].filter(Boolean).join(', ');
  }
}
