import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { ActivateComponent } from '../activate/activate.component';
import { EventViewerComponent } from '../event-viewer/event-viewer.component';
import { QrScannerComponent } from '../qr-scanner/qr-scanner.component';
import { FestivalsRoutingModule } from './festivals-routing.module';
import { FestivalsComponent } from './festivals.component';

/** The event pages at "base/festivals": activation, the web app's viewer and its QR scanner. */
@NgModule({
  declarations: [FestivalsComponent, ActivateComponent, EventViewerComponent, QrScannerComponent],
  imports: [SharedModule, FestivalsRoutingModule],
})
export class FestivalsPageModule {}
