/*
 * Renders a policy that its opener has already loaded; it requests nothing itself.
 * InsuranceDetailsComponent passes the values as componentProps when the owner opens the policy,
 * and the template formats them with pipes. Missing policy fields are read with optional chaining,
 * so an incomplete policy still renders.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Insurance } from '../../shared/records/insurance';

/** The brand insurer's policy of a vehicle, read-only. */
@Component({
  selector: 'app-insurance-policy-details',
  template: `
    <app-modal-header [headerTitle]="title"></app-modal-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ vehicelDescription | dedupe }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <dl class="policy-rows">
            <div><dt>{{ 'INSURANCE.LABLES.POLICY_NUMBER' | translate }}</dt><dd>{{ insuranceDetails?.PolicyNumber }}</dd></div>
            <div><dt>{{ 'INSURANCE.LABLES.POLICY_STATUS' | translate }}</dt><dd>{{ insuranceDetails?.InsurancePolicyStatuses?.Description }}</dd></div>
            <div><dt>{{ 'INSURANCE.LABLES.START_DATE' | translate }}</dt><dd>{{ insuranceDetails?.DateVehicleCommence | standardDate }}</dd></div>
            <div><dt>{{ 'INSURANCE.LABLES.MONTHLY_PREMIUM' | translate }}</dt><dd>{{ insuranceDetails?.MonthlyPremium | currency: 'R' : 'symbol' : '1.2-2' }}</dd></div>
            <div><dt>{{ 'INSURANCE.LABLES.EXCESS_CHARGE' | translate }}</dt><dd>{{ insuranceDetails?.ExcessAmount | currency: 'R' : 'symbol' : '1.2-2' }}</dd></div>
            <div><dt>{{ 'INSURANCE.LABLES.COVER_TYPE' | translate }}</dt><dd>{{ insuranceDetails?.InsuranceCoverTypes?.Description }}</dd></div>
          </dl>
          <p class="subnote">{{ 'INSURANCE.LABLES.SUBNOTE' | translate }}<a [href]="'tel:' + insurancePhone">{{ insurancePhone }}</a></p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InsurancePolicyDetailsComponent {
  @Input() title = '';
  /**
   * Stays undefined when the opener has no policy, and the rows then show their labels without
   * values.
   */
  @Input() insuranceDetails?: Insurance;
  /**
   * The spelling must match the key the opener uses in componentProps, or the card title stays
   * empty.
   */
  @Input() vehicelDescription?: string;
  /**
   * Serves as both the link target and its visible text, with any spaces it was configured with.
   */
  @Input() insurancePhone = '';
}
