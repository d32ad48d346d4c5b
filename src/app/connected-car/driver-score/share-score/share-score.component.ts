/*
 * Takes the score from the route, requests the campaign picture and message for it, and draws the
 * picture on the page's canvas. The message and the canvas are placed on DriverScoreService, from
 * which the share buttons then work, so a picture's reply has to arrive before there is anything
 * to share. Loading runs at the start and again on each resize of the window.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, HostListener, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subject, Subscription, takeUntil } from 'rxjs';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { DriverScoreService } from './driver-score.service';
import { drawSharePicture, isImageDataAddress, shareableScore } from './shareable-score';

/** The share page: the campaign picture of the driver's score, and the two share buttons. */
@Component({
  selector: 'app-share-score',
  templateUrl: './share-score.component.html',
  styleUrls: ['./share-score.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShareScoreComponent implements OnInit, OnDestroy {
  private readonly driverScoreService = inject(DriverScoreService);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyed = new Subject<void>();
  private loadingPicture?: Subscription;

  /**
   * Static, so the canvas is resolved before ngOnInit starts the first request.
   */
  @ViewChild('myCanvas', { static: true }) canvasRef?: ElementRef<HTMLCanvasElement>;

  loading = false;
  currentPeriodScore = '';

  ngOnInit(): void {
    // The service outlives the page and may still hold the message of an earlier visit.
    this.driverScoreService.fullMessage = '';
    // A navigation inside the app hands over the value as it was given, a number included.
    const score: unknown = this.route.snapshot.queryParamMap.get('currentPeriodScore');
    // A number 82.4 becomes '82.4'; a missing parameter becomes the empty string.
    this.currentPeriodScore = score == null ? '' : String(score);
    this.loadPicture();
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  // A turn of the phone draws the picture again.
  @HostListener('window:resize')
  loadPicture(): void {
    // The address is open to anyone: only a number is asked for.
    const score = shareableScore(this.currentPeriodScore);
    // Without a usable score nothing is requested, and the loading flag stays as it is.
    if (score === null) return;
    // Resize events come in quick succession; dropping the earlier request keeps its late reply
    // from replacing the newer one.
    this.loadingPicture?.unsubscribe();
    this.setLoading(true);
    this.loadingPicture = this.driverScoreService
      .getRavelmokImage(score)
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (reply) => {
          this.setLoading(false);
          this.driverScoreService.fullMessage = reply.Text ?? '';
          const canvas = this.canvasRef?.nativeElement;
          if (!canvas) return;
          // Handed over once a reply is there; until the service has a canvas, its share methods
          // return without doing anything.
          this.driverScoreService.canvas = canvas;
          // Setting a canvas's size also clears it, so the old picture is gone while the new one
          // loads, and stays gone if the reply has no usable image.
          canvas.width = canvas.height = 0;
          if (!isImageDataAddress(reply.Base64Image)) return;
          const picture = new Image();
          // Set before src, so that the load event cannot be missed. The drawing waits for it
          // because the picture has no pixels or size before.
          picture.onload = () => drawSharePicture(canvas, picture);
          picture.src = reply.Base64Image;
        },
        // The message and canvas from an earlier reply are left in place.
        error: (failure: unknown) => {
          console.warn('ShareScoreComponent: the campaign picture was not loaded', failureSummary(failure));
          this.setLoading(false);
        },
      });
  }

  shareFacebook(): Promise<void> {
    return this.whileLoading(() => this.driverScoreService.shareDriverScoreViaFaceBook());
  }

  shareTwitter(): Promise<void> {
    return this.whileLoading(() => this.driverScoreService.shareDriverScoreViaTwitter());
  }

  private async whileLoading(share: () => Promise<void>): Promise<void> {
    this.setLoading(true);
    try {
      await share();
    } finally {
      // In finally, so that the loading state ends even when the sharing rejects; the rejection
      // still reaches the caller.
      this.setLoading(false);
    }
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    // Needed under OnPush, since the flag also changes in replies and after awaited calls, where
    // no template event marks the view.
    this.changes.markForCheck();
  }
}
