/*
 * Draws a toolbar with a translated title and a close button, and a loader under it. The title key
 * and the loading flag come in as signal inputs from the page that uses it, so the header holds no
 * state of its own; its one action is to go home.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { AppRoute } from '../../core/enums/app-route';
import { SharedModule } from '../../shared/shared.module';

/** The header of the quote history and summary: the title, a close button to home, and the loading bar. */
@Component({
  selector: 'app-quote-page-header',
  template: `
    <ion-header class="quote-page-header">
      <ion-toolbar>
        <ion-title>{{ headerTitle() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="quote-close" [attr.aria-label]="'COMMON.LABELS.CLOSE' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <local-loader [display]="loading()"></local-loader>
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class QuotePageHeaderComponent {
  private readonly navController = inject(NavController);

  readonly headerTitle = input('');
  readonly loading = input(false);

  close(): void {
    // The promise of the navigation is dropped with `void`: nothing here waits for the page
    // change.
    void this.navController.navigateForward(AppRoute.Home);
  }
}
