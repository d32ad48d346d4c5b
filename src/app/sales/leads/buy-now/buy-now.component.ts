import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/lazy';
import { Dealership } from '../../../account/records/dealership';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { StepperComponent } from '../../../shared/stepper/stepper.component';
import { BuyNowPageService } from './buy-now-page.service';

const SCREEN_NAME = 'Buy Now';

/** The buy-now page of a model: dealer, vehicle details, trade-in, finance, summary and confirmation. */
@Component({
  selector: 'app-buy-now',
  templateUrl: 'buy-now.component.html',
  styleUrl: 'buy-now.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [BuyNowPageService],
})
export class BuyNowComponent implements OnInit {
  readonly page = inject(BuyNowPageService);
  private readonly route = inject(ActivatedRoute);
  private readonly analytics = inject(MyAnalytics);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent, { read: ElementRef });

  /** Confirm waits for a dealer's step to allow it and for no post on its way. */
  readonly confirmOff = computed(() => this.page.disableNextButton() || this.page.loading());

  ngOnInit(): void {
    this.page.start(this.route);
    this.page.scrollToTop.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((duration) => {
      // The element's own method: it is there once the content has been drawn.
      const content = this.content()?.nativeElement as { scrollToTop?: (duration: number) => Promise<void> } | undefined;
      void content?.scrollToTop?.(duration);
    });
  }

  ionViewWillEnter(): void {
    this.analytics.trackView(SCREEN_NAME);
  }

  setDealer(dealer: Dealership): void {
    void this.page.setDealer(dealer);
  }

  checkTradeIn(stepper: StepperComponent): void {
    void this.page.checkTradeIn(() => stepper.nextStep());
  }
}
