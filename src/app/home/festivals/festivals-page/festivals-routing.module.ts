/*
 * Maps the addresses below the festivals module to its pages. The viewer has three routes because
 * its endpoint and parameter are optional.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ActivateComponent } from '../activate/activate.component';
import { EventViewerComponent } from '../event-viewer/event-viewer.component';
import { FESTIVAL_PAGES } from '../festival-pages';
import { QrScannerComponent } from '../qr-scanner/qr-scanner.component';
import { FestivalsComponent } from './festivals.component';

/**
 * "event-viewer/41" opens the start page, "event-viewer/41/ScanEndpoint" a named endpoint, and a
 * fourth segment adds the parameter. A parameter cannot be given without an endpoint before it.
 */
const routes: Routes = [
  { path: '', component: FestivalsComponent },
  { path: FESTIVAL_PAGES.activate, component: ActivateComponent },
  { path: `${FESTIVAL_PAGES.eventViewer}/:id`, component: EventViewerComponent },
  { path: `${FESTIVAL_PAGES.eventViewer}/:id/:endpoint`, component: EventViewerComponent },
  { path: `${FESTIVAL_PAGES.eventViewer}/:id/:endpoint/:endpointparam`, component: EventViewerComponent },
  { path: `${FESTIVAL_PAGES.qrScanner}/:endpoint`, component: QrScannerComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FestivalsRoutingModule {}
