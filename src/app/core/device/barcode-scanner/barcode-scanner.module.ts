import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { ScanTextModalComponent } from './scan-text-modal.component';

/** The browser's scan modal, opened by the web face of the barcode scanner. */
@NgModule({
  declarations: [ScanTextModalComponent],
  imports: [FormsModule, IonicModule, TranslatePipe],
})
export class BarcodeScannerModule {}
