import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanDeactivate, RouterStateSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, from, of } from 'rxjs';

/** What a page tells the guard about its edits. A page without these members is never asked about. */
export interface DiscardChangesAware {
  /** The page holds changes that are not saved. */
  hasChanges?: boolean;
  /** The page has loaded what it edits; before that there is nothing to lose. */
  initialised?: boolean;
  /** Targets reached without asking: any address that contains one of these texts. */
  guardIgnore?: string[];
}

/** Asks before the user leaves a page that holds unsaved changes; only "Yes" lets the navigation go on. */
@Injectable({ providedIn: 'root' })
export class ConfirmDiscardChangesGuard implements CanDeactivate<DiscardChangesAware> {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** The question on screen, so that its buttons can close it with their answer. */
  alert?: HTMLIonAlertElement;

  canDeactivate(
    page: DiscardChangesAware | null,
    _route: ActivatedRouteSnapshot,
    _state: RouterStateSnapshot,
    nextState?: RouterStateSnapshot,
  ): Observable<boolean> {
    if (!(page?.hasChanges === true && page.initialised === true)) {
      return of(true);
    }
    const target = nextState?.url ?? '';
    if (page.guardIgnore?.some((text) => target.includes(text))) {
      return of(true);
    }
    return from(this.showConfirmation());
  }

  /** Resolves true only after "Yes"; "No", a tap beside the alert or a failure to show it keep the page. */
  async showConfirmation(): Promise<boolean> {
    try {
      const t = (key: string) => this.translate.instant(key) as string;
      this.alert = await this.alertController.create({
        header: t('MODAL.CONFIRM_DISCARD_CHANGES.HEADER'),
        message: t('MODAL.CONFIRM_DISCARD_CHANGES.TEXT'),
        buttons: [
          { text: t('COMMON.MESSAGES.NO'), cssClass: 'primary', handler: () => this.answer(false) },
          { text: t('COMMON.MESSAGES.YES'), handler: () => this.answer(true) },
        ],
      });
      const alert = this.alert;
      await alert.present();
      const { data } = await alert.onDidDismiss<boolean>();
      return data === true;
    } catch {
      return false;
    }
  }

  /** Closes the alert with the button's answer; the alert itself must not close without it. */
  private answer(discard: boolean): false {
    void this.alert?.dismiss(discard);
    return false;
  }
}
