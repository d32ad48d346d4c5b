/*
 * Turns the route's festival id, endpoint and optional parameter into one in-app browser window
 * and then listens to what that window loads. Each festival list that is published goes to
 * openEvent, which does nothing more once a list has given a complete address. From then on the
 * window's load events drive the flow: the first address that reads as a signal is handed to
 * followSignal, which moves the app to the matching page and closes the window.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DOCUMENT, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BrowserWindow, loadedAddress } from '../../../core/device/browser-window/browser-window';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { AppRoute } from '../../../core/enums/app-route';
import { eventAddress, festivalBase } from '../event-address';
import { EventSignal, readEventSignal } from '../event-signal';
import { Festival } from '../festival';
import { FESTIVAL_PAGES } from '../festival-pages';
import { FestivalSettingName } from '../festival-setting-name';
import { FestivalsService } from '../festivals.service';

/** The web app fills the whole window: no location bar, no toolbar, no zoom. */
export const EVENT_WINDOW_OPTIONS = 'location=no,toolbar=no,zoom=no';

/**
 * Opens the festival's web app at an endpoint in the in-app browser and makes home the app's page
 * behind it. The addresses the web app loads may ask for the selfie camera, a QR scan or the end
 * of the event. Shows a notice of its own only while the event cannot be opened.
 */
@Component({
  selector: 'app-event-viewer',
  templateUrl: 'event-viewer.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventViewerComponent implements OnInit {
  private readonly festivalsService = inject(FestivalsService);
  private readonly browserWindows = inject(BrowserWindowApi);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly home = AppRoute.Home;
  /** True while the festival list holds no address to open. */
  unavailable = false;
  /**
   * Set once the window has been opened and not reset, so later lists cannot open a second one.
   */
  private opened = false;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    // Kept in the shared service because the id has to outlive this page: the scanner's route
    // carries just an endpoint, and the way back to the event needs the festival.
    this.festivalsService.selectedFestivalId = params.get('id') ?? undefined;
    const endpoint = params.get('endpoint') ?? FestivalSettingName.HomeEndpoint;
    const parameter = params.get('endpointparam') ?? undefined;
    // The list emits its current value at once, possibly empty, and again after a load. The
    // subscription therefore stays until the page is destroyed instead of ending at the first
    // value.
    this.festivalsService.loadedFestivals
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((festivals) => this.openEvent(festivals, endpoint, parameter));
  }

  private openEvent(festivals: Festival[], endpoint: string, parameter: string | undefined): void {
    if (this.opened) return;
    const id = this.festivalsService.selectedFestivalId;
    // The route gives the id as text and the festival holds a number, so 41 is compared as "41".
    const festival = festivals.find((candidate) => String(candidate.Id) === id);
    const appAddress = this.document.baseURI;
    const address = festival && eventAddress(festival, endpoint, appAddress, parameter);
    const base = festival && festivalBase(festival, appAddress);
    this.unavailable = !address || !base;
    // With OnPush a field changed inside a subscription does not refresh the view by itself.
    this.changeDetector.markForCheck();
    if (!address || !base || !id) return;
    this.opened = true;
    const window = this.browserWindows.open(address, '_blank', EVENT_WINDOW_OPTIONS);
    void this.navController.navigateRoot(AppRoute.Base);
    let handled = false;
    // Runs for every load event of the window. It uses the base, id and window captured when the
    // event was opened, so a later change of the selected festival does not affect it.
    const follow = (detail?: unknown) => {
      const loaded = loadedAddress(detail);
      const signal = loaded && !handled ? readEventSignal(loaded, base) : null;
      if (!signal) return;
      // Set before the navigation starts, so the loadstop of the same address, arriving while that
      // is still running, is not followed again.
      handled = true;
      void this.followSignal(signal, id, window);
    };
    window.on('loadstart', follow);
    window.on('loadstop', follow);
  }

  /**
   * For the camera and the scanner the window closes after the navigation has finished, so the new
   * page is already in place behind it. At the end of the event the window closes first.
   */
  private async followSignal(signal: EventSignal, festivalId: string, window: BrowserWindow): Promise<void> {
    switch (signal.word) {
      case 'opencam':
        await this.navController.navigateRoot([AppRoute.Base, FESTIVAL_PAGES.selfie, festivalId, signal.endpoint, signal.type, signal.codes]);
        window.close();
        return;
      case 'openscanner':
        await this.navController.navigateRoot([AppRoute.Festivals, FESTIVAL_PAGES.qrScanner, signal.endpoint]);
        window.close();
        return;
      case 'closeEvent':
        window.close();
        await this.navController.navigateRoot(AppRoute.Base);
        return;
    }
  }
}
