/*
 * Turns taps on one dealer's card into an emitted selection, a directions modal or a phone call.
 * `hasNumber` and `call()` both rest on `numberToCall`, the latter through `dialDealer`, so the
 * card can't report a number that a call would then not find.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { Dealership } from '../../records/dealership';
import { numberToCall } from '../dealer-rules';
import { dialDealer } from '../dial-dealer';
import { openDirections } from '../map-directions/open-directions';

/**
 * One dealer: name, address, e-mail and first number, the preferred dealer starred and edged in
 * gold. A tap anywhere selects the dealer, a tap on Directions or Call too.
 */
@Component({
  selector: 'app-dealership-card',
  templateUrl: 'dealership-card.component.html',
  styleUrl: 'dealership-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DealershipCardComponent {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly dialer = inject(DialerApi);

  @Input({ required: true }) dealership!: Dealership;
  @Input() isPreferred = false;
  @Input() showButtons = false;
  @Output() readonly dealerSelected = new EventEmitter<Dealership>();

  /**
   * An empty string is how `numberToCall` reports that there is nothing to dial.
   */
  get hasNumber(): boolean {
    return numberToCall(this.dealership) !== '';
  }

  select(): void {
    this.dealerSelected.emit(this.dealership);
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so it does not
   * recurse.
   */
  async openDirections(): Promise<void> {
    await openDirections(this.modalController, this.translate, this.dealership);
  }

  /**
   * Returns at once without waiting for the dialer, and does nothing for a dealer without a
   * number.
   */
  call(): void {
    dialDealer(this.dialer, this.dealership);
  }
}
