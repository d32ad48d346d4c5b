import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { BarcodeFormat } from './barcode-format';

/** The browser's stand-in for the camera scanner: the code's text, typed or pasted. */
@Component({
  selector: 'app-scan-text-modal',
  templateUrl: 'scan-text-modal.component.html',
  styleUrl: 'scan-text-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ScanTextModalComponent {
  /** The role of a closing with the text. */
  static readonly SCANNED = 'scanned';

  private readonly modalController = inject(ModalController);

  @Input() format: BarcodeFormat = BarcodeFormat.Pdf417;
  text = '';

  use(): void {
    void this.modalController.dismiss(this.text, ScanTextModalComponent.SCANNED);
  }

  cancel(): void {
    void this.modalController.dismiss(null, 'cancel');
  }
}
