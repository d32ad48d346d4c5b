import { ChangeDetectorRef, DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { AppRoute } from '../../core/enums/app-route';
import { navigationState } from '../../core/routing/navigation-state';
import { ToastService } from '../../shared/toast/toast.service';
import { EtainmentDeepLinkRequest, deepLinkRequest } from './records/etainment-requests';
import { EtainmentType, etainmentTypeOf } from './records/etainment-type';
import { EtainmentService } from './services/etainment.service';

const LINK_FAILED = 'ETAINMENT.ERRORS.GENERAL.ERROR';

/**
 * A page of one service that shows a guest link the backend builds for the signed-in customer: opened
 * without a service it goes home; a failed link says so, and the page's button asks for it again.
 */
@Directive()
export abstract class EtainmentLinkPage<Reply> implements OnInit {
  protected readonly etainmentService = inject(EtainmentService);
  protected readonly translate = inject(TranslateService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** What the page was opened with. */
  protected readonly state = navigationState(inject(Router));
  readonly etainmentType: EtainmentType | null = etainmentTypeOf(this.state['etainmentType']);
  title = '';
  loading = false;
  customer: { Id: number } | null = null;

  /** The signed-in customer with an id, as the customer service gives it. */
  protected abstract readonly signedInCustomer: Observable<{ Id: number }>;

  /** The backend's link for the request. */
  protected abstract ask(request: EtainmentDeepLinkRequest): Observable<Reply>;
  /** Keeps what the page shows of the reply. */
  protected abstract received(reply: Reply | null | undefined): void;

  ngOnInit(): void {
    if (!this.etainmentType) {
      void this.navController.navigateRoot(AppRoute.Home);
      return;
    }
    this.title = this.translate.instant(`ETAINMENT.${this.etainmentType}.TITLE`) as string;
    this.opened();
    this.signedInCustomer.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      this.customer = customer;
      this.loadLink();
    });
  }

  loadLink(): void {
    const type = this.etainmentType;
    if (!type || !this.customer) return;
    this.setLoading(true);
    this.ask(deepLinkRequest(this.customer.Id, type, true))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.received(reply);
          this.setLoading(false);
        },
        error: () => {
          this.setLoading(false);
          void this.toast.presentToast(LINK_FAILED, 'warning', 5000);
        },
      });
  }

  /** Run once the page knows its service, before the link is asked for. */
  protected opened(): void {
    // Most pages need nothing more.
  }

  private setLoading(on: boolean): void {
    this.loading = on;
    this.changeDetector.markForCheck();
  }
}
