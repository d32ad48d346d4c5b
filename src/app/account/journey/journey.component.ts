/*
 * Turns an address into an open modal: the route's name selects a builder from a table, and the
 * builder turns the query into the component and its properties. The same open method serves the
 * first display and later openings, and reads the route snapshot taken when the page was created.
 * Its outcome, or a message for an unknown name, passes through one method that also marks the
 * OnPush view.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, Type, inject } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../core/a11y/dialog-name';
import { DEALERSHIP_TITLE } from '../dealers/dealer-texts';
import { DealershipSearchModalComponent } from '../dealers/dealership-search-modal/dealership-search-modal.component';
import { ManageCommunicationsComponent } from '../preferences/manage-communications/manage-communications.component';

/**
 * What a builder in the table returns. Its fields are spread straight into the modal controller's
 * options, so their names must stay those that ModalController.create expects.
 */
interface JourneyModal {
  component: Type<unknown>;
  componentProps: Record<string, unknown>;
}

/** The modals the journey page opens, by the name in its address, with the query as their parameters. */
const MODALS: Readonly<Record<string, (query: ParamMap) => JourneyModal>> = {
  'manage-communications': (query) => ({
    component: ManageCommunicationsComponent,
    componentProps: {
      data: Number(query.get('data')),
      messageTypeToHighlight: query.get('messageTypeToHighlight') ?? '',
      navigateBackToLink: query.get('navigateBackToLink') ?? '',
      title: 'MODAL.MANAGE_COMMS.TITLE',
    },
  }),
  'dealer-picker': (query) => ({ component: DealershipSearchModalComponent, componentProps: dealerPickerOptions(query) }),
};

/** The picker's options from the query: "isService=true", "dealershipsToHide=301,302", ...; a flag left out is null. */
function dealerPickerOptions(query: ParamMap): Record<string, unknown> {
  // Three outcomes: "isService=true" gives true, any other value such as "isService=1" gives
  // false, and an absent name gives null. Callers that need a plain boolean add "?? false".
  const flag = (name: string) => (query.has(name) ? query.get(name) === 'true' : null);
  // Splitting an empty string yields one empty part, so without the filter an absent list would
  // become [''] and, once mapped to numbers, [0].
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

/** Opens the named modal at once and again on its button, and writes what the modal closed with. */
@Component({
  selector: 'app-journey',
  templateUrl: 'journey.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JourneyComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Must stay above name, whose initialiser reads it: class fields are set in order.
   */
  private readonly route = inject(ActivatedRoute).snapshot;

  readonly name = this.route.paramMap.get('modal') ?? '';
  /** What the last modal closed with: its data and role as JSON. */
  result = '';

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    // The own-property check keeps inherited names out: "constructor" in the address would
    // otherwise find Object's own function and call it as a builder.
    const make = Object.prototype.hasOwnProperty.call(MODALS, this.name) ? MODALS[this.name] : undefined;
    if (!make) {
      this.show(`No journey modal "${this.name}"`);
      return;
    }
    // Clears the previous outcome first, so that an old result is not shown while the new modal is
    // open.
    this.show('');
    const options = make(this.route.queryParamMap);
    const modal = await this.modalController.create({ ...options, htmlAttributes: dialogName(this.translate, String(options.componentProps['title'])) });
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    this.show(JSON.stringify({ data: data ?? null, role: role ?? null }));
  }

  private show(result: string): void {
    this.result = result;
    this.changeDetector.markForCheck();
  }
}
