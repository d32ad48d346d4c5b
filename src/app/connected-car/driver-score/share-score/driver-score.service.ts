import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { ClipboardApi } from '../../../core/device/clipboard/clipboard.api';
import { FilesApi } from '../../../core/device/files/files.api';
import { PlatformApi } from '../../../core/device/platform/platform.api';
import { ShareApi } from '../../../core/device/share/share.api';
import { PlatformName } from '../../../core/enums/platform-name';
import { ConnectedCarPaths } from '../../../core/http/route-maps/connected-car-paths';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { ToastService } from '../../../shared/toast/toast.service';

/** The campaign picture's reply. */
export interface RavelmokImage {
  Text?: string;
  Base64Image?: string;
}

const TEXT = {
  facebookHint: 'CONNECTEDCAR.DRIVERSCORES.FACEBOOK_MESSAGE_HINT',
  shared: 'CONNECTEDCAR.DRIVERSCORES.SHARE_DRIVER_SCORE_ALERT.SUCCESSFULL',
  failed: 'CONNECTEDCAR.DRIVERSCORES.SHARE_DRIVER_SCORE_ALERT.ERROR',
} as const;
const PICTURE_FILE = 'driver-score.jpg';
const JPEG_DATA = /^data:image\/jpeg;base64,/;

/**
 * The campaign picture and message of a driver score, and sharing them. No plugin posts to one
 * named network, so both networks go through the share sheet; Facebook takes no preset text, so
 * its message goes to the clipboard first.
 */
@Injectable({ providedIn: 'root' })
export class DriverScoreService {
  private readonly apiService = inject(ApiService);
  private readonly platformApi = inject(PlatformApi);
  private readonly shareApi = inject(ShareApi);
  private readonly clipboardApi = inject(ClipboardApi);
  private readonly filesApi = inject(FilesApi);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** The message to share; empty until a picture's reply arrives. */
  fullMessage = '';
  /** The share page's drawing surface, once a picture arrived. */
  canvas?: HTMLCanvasElement;

  /** The campaign picture and message for a score; fails when the request does. */
  getRavelmokImage(score: string): Observable<RavelmokImage> {
    return this.apiService.fetch<RavelmokImage>(ConnectedCarPaths.connectedCar().generateRavelmok, score).pipe(
      map((response) => {
        if (!response) throw new Error('The campaign picture could not be loaded');
        return response.body ?? {};
      }),
    );
  }

  /** The drawn picture as a JPEG data address. */
  getDriverScoreImage(): string {
    return this.canvas?.toDataURL('image/jpeg') ?? '';
  }

  shareDriverScoreViaFaceBook(): Promise<void> {
    return this.share(async () => {
      await this.clipboardApi.writeText(this.fullMessage);
      await this.toastService.presentToast(this.translate.instant(TEXT.facebookHint), 'success');
    });
  }

  shareDriverScoreViaTwitter(): Promise<void> {
    return this.share(async () => undefined);
  }

  /** On a phone with a picture drawn: the share sheet with message and picture, then a toast; never fails. */
  private async share(before: () => Promise<void>): Promise<void> {
    if (!this.platformApi.is(PlatformName.NATIVE_CONTAINER) || !this.canvas) return;
    try {
      await before();
      const picture = await this.filesApi.writeCacheFile(PICTURE_FILE, this.getDriverScoreImage().replace(JPEG_DATA, ''));
      await this.shareApi.share({ text: this.fullMessage, files: [picture] });
      await this.toastService.presentToast(TEXT.shared, 'success');
    } catch (failure) {
      console.warn('DriverScoreService: the score was not shared', failureSummary(failure));
      await this.toastService.presentToast(TEXT.failed, 'error');
    }
  }
}
