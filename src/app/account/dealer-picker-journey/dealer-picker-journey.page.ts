/*
 * Turns the query parameters of the current address into the inputs of the dealer search modal,
 * opens that modal as soon as the page starts, and keeps what it closed with. pickerOptions does
 * the parsing, open carries the modal from creation to dismissal, and outcomeText gives the stored
 * result as JSON. The outcome is null while a picker is open.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { DEALERSHIP_TITLE } from '../dealers/dealer-texts';
import { DealershipSearchModalComponent } from '../dealers/dealership-search-modal/dealership-search-modal.component';
import { Dealership } from '../records/dealership';

/** What the picker closed with. */
interface Outcome {
  data: Dealership | undefined;
  role?: string;
}

/**
 * A page of the local builds only, standing in for the screens that open the dealer picker: its
 * address holds the picker's options ("isService=true", "dealershipsToHide=301,302", ...); it opens
 * the picker and writes down what the picker returned.
 */
@Component({
  selector: 'app-dealer-picker-journey',
  templateUrl: 'dealer-picker-journey.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DealerPickerJourneyPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  outcome: Outcome | null = null;

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    this.outcome = null;
    const modal = await this.modalController.create({
      component: DealershipSearchModalComponent,
      componentProps: pickerOptions(this.route.snapshot.queryParamMap),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Dealership>();
    this.outcome = { data, role };
    // The awaits above end outside any event or input change of this OnPush component, so without
    // this mark the view could keep the old outcome.
    this.changeDetector.markForCheck();
  }

  /**
   * Gives "null" both while the picker is open and after it closed without a dealer; only outcome
   * tells the two apart.
   */
  get outcomeText(): string {
    const dealer = this.outcome?.data;
    return JSON.stringify(dealer ? { Id: dealer.Id, Name: dealer.Name } : null);
  }
}

function pickerOptions(query: ParamMap): Record<string, unknown> {
  // An absent parameter gives null, "true" gives true and any other text gives false, so
  // "isService=1" turns out false.
  const flag = (name: string) => (query.has(name) ? query.get(name) === 'true' : null);
  // Dropping empty parts matters for the ids: "301,,302" gives 301 and 302, while a kept empty
  // part would become id 0.
  const list = (name: string) => (query.get(name) ?? '').split(',').filter((part) => part !== '');
  const specific = query.get('specificDealershipId');
  return {
    title: DEALERSHIP_TITLE,
    isRetail: flag('isRetail'),
    isService: flag('isService'),
    isEarlyKVSDealership: flag('isEarlyKVSDealership') ?? false,
    dealershipsToHide: list('dealershipsToHide').map(Number),
    specificDealershipId: specific ? Number(specific) : null,
    showButtons: flag('showButtons') ?? false,
    isSouthAfricanOnly: flag('isSouthAfricanOnly') ?? false,
    regionsToExclude: list('regionsToExclude'),
  };
}
