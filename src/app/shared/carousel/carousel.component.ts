import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { registerSwiperElements } from './swiper-elements';

/** The events after which the carousel may have reached or left an end. */
const POSITION_EVENTS = ['swiperinit', 'swiperslidechange', 'swiperslideslengthchange', 'swiperobserverupdate', 'swiperupdate', 'swiperresize', 'swipertransitionend'];

/**
 * A horizontal carousel of the slides given to it as `<swiper-slide>` children: the current slide
 * centred with its neighbours partly in view, 16 px apart, swiped or moved by its two arrows, each
 * arrow hidden at its end. `reachedEnd` tells when the last slide is reached, so a caller can add more.
 */
@Component({
  selector: 'app-carousel',
  templateUrl: 'carousel.component.html',
  styleUrl: 'carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CarouselComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);

  /** Accessible names of the arrows: translation keys. */
  @Input() previousLabel = '';
  @Input() nextLabel = '';
  @Output() readonly reachedEnd = new EventEmitter<void>();

  @ViewChild('container', { static: true }) private readonly container!: ElementRef<SwiperContainer>;

  private readonly beginning = signal(true);
  private readonly end = signal(true);
  readonly atBeginning = this.beginning.asReadonly();
  readonly atEnd = this.end.asReadonly();

  private readonly onPosition = () => this.readPosition();
  private readonly onReachEnd = () => this.zone.run(() => this.reachedEnd.emit());

  ngAfterViewInit(): void {
    registerSwiperElements();
    const element = this.container.nativeElement;
    Object.assign(element, {
      slidesPerView: 1.25,
      centeredSlides: true,
      spaceBetween: 16,
      observer: true,
      observeSlideChildren: true,
    });
    for (const event of POSITION_EVENTS) element.addEventListener(event, this.onPosition);
    element.addEventListener('swiperreachend', this.onReachEnd);
    element.initialize();
    this.readPosition();
  }

  ngOnDestroy(): void {
    const element = this.container.nativeElement;
    for (const event of POSITION_EVENTS) element.removeEventListener(event, this.onPosition);
    element.removeEventListener('swiperreachend', this.onReachEnd);
  }

  previous(): void {
    this.container.nativeElement.swiper?.slidePrev();
  }

  next(): void {
    this.container.nativeElement.swiper?.slideNext();
  }

  private readPosition(): void {
    const swiper = this.container.nativeElement.swiper;
    this.beginning.set(swiper ? swiper.isBeginning : true);
    this.end.set(swiper ? swiper.isEnd : true);
  }
}
