import { ChangeDetectionStrategy, Component, DestroyRef, Input, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrandName } from '../../../core/enums/brand-name';
import { SharedModule } from '../../../shared/shared.module';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { MyFinanceService } from '../../services/my-finance.service';

/** An entry shorter than this is no address to send. */
const MIN_EMAIL_LENGTH = 5;
const FAILED = 'VEHICLE.ALERTS.SOMETHING_WENT_WRONG';

/**
 * Crisis assistance: the finance company's page file and the customer's e-mail address, sent as a
 * request for help. Closes once the backend has taken the request; stays open, with the entry, when not.
 */
@Component({
  selector: 'app-crisis-info',
  templateUrl: 'crisis-info.component.html',
  styleUrl: 'crisis-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class CrisisInfoComponent {
  private readonly finance = inject(MyFinanceService);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The modal's title, a setting's text shown through translation. */
  @Input() title = '';
  /** The send button's label, a setting's text shown through translation. */
  @Input() buttonText = '';

  protected readonly pageFile = inject(ENVIRONMENT).appName === BrandName.Kalvor ? 'FINASCR' : 'MRFINASCR';
  protected readonly emailAddress = signal('');
  protected readonly loading = signal(false);
  protected readonly tooShort = computed(() => this.emailAddress().length < MIN_EMAIL_LENGTH);

  constructor() {
    inject(CustomerService)
      .signedInCustomer.pipe(
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe((customer) => this.emailAddress.set(customer.EmailAddress ?? ''));
  }

  protected typed(event: Event): void {
    this.emailAddress.set(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  /** Sent once per tap: the button waits while the request runs. */
  sendCrisisRequest(): void {
    if (this.tooShort() || this.loading()) return;
    this.loading.set(true);
    this.finance
      .sendCrisisRequest(this.emailAddress())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          if (reply?.Success !== true) {
            void this.toast.presentToast(FAILED, 'warning');
            return;
          }
          if (reply.Message) void this.toast.presentToast(this.shownMessage(reply.Message), 'success');
          void this.modalController.dismiss();
        },
        error: () => {
          this.loading.set(false);
          void this.toast.presentToast(FAILED, 'warning');
        },
      });
  }

  /** A translation key shows translated; the backend's own words show as they are, never as markup. */
  private shownMessage(message: string): string {
    const translated = this.translate.instant(message) as string;
    return translated === message ? escapeHtml(message) : translated;
  }
}
