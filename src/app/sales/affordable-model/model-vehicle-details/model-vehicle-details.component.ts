import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/lazy';
import type { SwiperContainer } from 'swiper/element';
import { ModelVehicleDetailsPageService } from './model-vehicle-details-page.service';

const SCROLL_TOP_MS = 200;
/** The segment bar scrolls to its button once the page's own scroll has settled. */
const SEGMENT_SCROLL_DELAY_MS = 375;

/** A model's accessories and specifications, one slide each, with a segment bar that moves with the slides. */
@Component({
  selector: 'app-model-vehilce-details',
  templateUrl: 'model-vehicle-details.component.html',
  styleUrl: 'model-vehicle-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ModelVehicleDetailsPageService],
})
export class ModelVehicleDetailsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  readonly page = inject(ModelVehicleDetailsPageService);
  private segmentScroll?: ReturnType<typeof setTimeout>;

  @ViewChild('slides') slides?: ElementRef<SwiperContainer>;
  @ViewChild(IonContent) content?: IonContent;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.segmentScroll));
  }

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.page.show(params.get('modelId') ?? ''));
  }

  /** A segment tap moves the slide view to its slide. */
  segmentChanged(value: unknown): void {
    const index = Number(value);
    if (!Number.isInteger(index) || index === this.page.selectedCategory()) return;
    this.page.selectCategory(index);
    this.slides?.nativeElement.swiper?.slideTo(index);
  }

  /** A swipe (or a segment tap) makes the new slide's segment the active one and brings it into view. */
  slideChanged(): void {
    const index = this.slides?.nativeElement.swiper?.activeIndex ?? 0;
    this.page.selectCategory(index);
    void this.content?.scrollToTop(SCROLL_TOP_MS);
    clearTimeout(this.segmentScroll);
    this.segmentScroll = setTimeout(
      () => this.host.querySelector(`#segment_${index}`)?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' }),
      SEGMENT_SCROLL_DELAY_MS,
    );
  }
}
