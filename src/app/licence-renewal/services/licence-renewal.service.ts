import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { AppRoute } from '../../core/enums/app-route';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { NotePaths } from '../../core/http/route-maps/note-paths';
import { LICENCE_RENEWAL_NOTE_TYPE, noteHistoryQuery, notesOf, noteTypesOf } from '../../core/records/note-history';
import { RocketNote } from '../../core/records/rocket-note';
import { RocketNoteType } from '../../core/records/rocket-note-type';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';

const TEXT = {
  header: 'MODAL.LICENCE_RENEWAL_CONNECTION.TITLE',
  message: 'MODAL.LICENCE_RENEWAL_CONNECTION.MESSAGE',
  ok: 'MODAL.LICENCE_RENEWAL_CONNECTION.OK',
} as const;

/** What a failed query hands its caller after the alert. */
const FAILED = 'ERROR.POST';

/**
 * The licence-disc renewal's requests on the main backend. The time line reads the renewals of
 * the past from the customer's notes; every failure here shows the flow's one "Connection Error"
 * alert.
 */
@Injectable({ providedIn: 'root' })
export class LicenceRenewalService extends BaseDataService {
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly logger = inject(Logger);

  /** Set before the alert is built, so that a second failure meanwhile shows no second alert. */
  private alertOpen = false;

  /** The note types of the renewals of the past. */
  getLicenceRenewalNoteTypeId(): Observable<RocketNoteType[]> {
    const query = noteHistoryQuery([new KeyValue('code', LICENCE_RENEWAL_NOTE_TYPE)]);
    return this.get<unknown[]>(NotePaths.all().noteTypes, query, EndpointKind.API).pipe(
      map((response) => noteTypesOf(response.body)),
      catchError((error: unknown) => this.failed('the renewal note types', error)),
    );
  }

  /** The user's renewal notes of the note type, newest first. */
  loadHistory(noteTypeId: number, userId: number): Observable<RocketNote[]> {
    const query = noteHistoryQuery([new KeyValue('NoteTypeId', noteTypeId), new KeyValue('UserId', userId)]);
    return this.get<unknown[]>(NotePaths.all().notes, query, EndpointKind.API).pipe(
      map((response) => notesOf(response.body)),
      catchError((error: unknown) => this.failed('the renewal history', error)),
    );
  }

  /** The flow's failure alert, one at a time; its OK leads home and ends the loading overlay. */
  async presentAlert(): Promise<void> {
    if (this.alertOpen) return;
    this.alertOpen = true;
    try {
      if (await this.alertController.getTop()) {
        this.alertOpen = false;
        return;
      }
      const alert = await this.alertController.create({
        header: this.translate.instant(TEXT.header) as string,
        message: this.translate.instant(TEXT.message) as string,
        backdropDismiss: false,
        buttons: [
          {
            text: this.translate.instant(TEXT.ok) as string,
            handler: () => {
              void this.navController.navigateBack(AppRoute.Home);
              this.alertOpen = false;
              this.loadingScreen.close();
            },
          },
        ],
      });
      void alert.onDidDismiss().then(() => (this.alertOpen = false));
      await alert.present();
    } catch (error) {
      this.alertOpen = false;
      this.logger.error('LicenceRenewalService -> the connection alert could not be shown', failureSummary(error));
    }
  }

  private failed(what: string, error: unknown): Observable<never> {
    this.logger.error(`LicenceRenewalService -> ${what} could not be loaded`, failureSummary(error));
    void this.presentAlert();
    return throwError(() => new Error(FAILED));
  }
}
