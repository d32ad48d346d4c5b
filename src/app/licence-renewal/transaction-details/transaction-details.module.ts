import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { LicenceRenewalGateGuard } from '../guards/licence-renewal-gate.guard';
import { CustomCurrencyPipe } from './custom-currency.pipe';
import { PaymentGatewayHelper } from './payment-gateway-helper';
import { TransactionDetailsComponent } from './transaction-details.component';

/** The renewal's quotation and payment, behind the daily disclaimer gate. */
@NgModule({
  declarations: [TransactionDetailsComponent, CustomCurrencyPipe],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TransactionDetailsComponent, canActivate: [LicenceRenewalGateGuard] }])],
  providers: [PaymentGatewayHelper],
})
export class TransactionDetailsPageModule {}
