import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BarcodeFormat } from '../../../core/device/barcode-scanner/barcode-format';
import { BarcodeScannerApi } from '../../../core/device/barcode-scanner/barcode-scanner.api';
import { AppRoute } from '../../../core/enums/app-route';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { FESTIVAL_PAGES } from '../festival-pages';
import { FestivalsService } from '../festivals.service';

/**
 * Scans a QR code for the festival's web app at once and hands the text back to it: the event
 * viewer opens the endpoint with the text as its last path segment. After an empty or cancelled
 * scan the page offers another scan and the way back to the event.
 */
@Component({
  selector: 'app-qr-scanner',
  templateUrl: 'qr-scanner.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QrScannerComponent implements OnInit {
  private readonly scanner = inject(BarcodeScannerApi);
  private readonly festivalsService = inject(FestivalsService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** True once a scan has ended without a code. */
  nothingScanned = false;
  private endpoint = '';

  ngOnInit(): void {
    this.endpoint = this.route.snapshot.paramMap.get('endpoint') ?? '';
    void this.scan();
  }

  async scan(): Promise<void> {
    this.setNothingScanned(false);
    let text: string | null = null;
    try {
      text = await this.scanner.scan(BarcodeFormat.QrCode);
    } catch (error) {
      this.logger.error('Event QR scan failed', failureSummary(error));
    }
    const festivalId = this.festivalsService.selectedFestivalId;
    if (!text || !festivalId) {
      this.setNothingScanned(true);
      return;
    }
    await this.navController.navigateRoot([AppRoute.Festivals, FESTIVAL_PAGES.eventViewer, festivalId, this.endpoint, text]);
  }

  /** Back to the web app's start page, without a scan. */
  async backToEvent(): Promise<void> {
    const festivalId = this.festivalsService.selectedFestivalId;
    await this.navController.navigateRoot(festivalId ? [AppRoute.Festivals, FESTIVAL_PAGES.eventViewer, festivalId] : AppRoute.Home);
  }

  private setNothingScanned(value: boolean): void {
    this.nothingScanned = value;
    this.changeDetector.markForCheck();
  }
}
