import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

/** How long a modal may take to bind its title before the header takes the modal's own `title` property. */
const TITLE_FALLBACK_MS = 200;

/**
 * The header of a modal: its translated title, a close button that dismisses the modal with
 * `dismissValue` and the role "cancel", and a loading bar underneath.
 */
@Component({
  selector: 'app-modal-header',
  templateUrl: 'modal-header.component.html',
  styleUrl: 'modal-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModalHeaderComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement> | null>(ElementRef, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);
  private titleTimer?: ReturnType<typeof setTimeout>;

  /** The modal's title, a translation key; unbound, the modal's own `title` property. */
  @Input() headerTitle?: string | null;
  /** The loading bar runs under the header. */
  @Input() loading = false;
  /** The value the close button dismisses the modal with. */
  @Input() dismissValue: unknown = null;
  /** The header has no close button. */
  @Input() hideCloseButton = false;

  ngOnInit(): void {
    this.titleTimer = setTimeout(() => void this.takeModalTitle(), TITLE_FALLBACK_MS);
  }

  /**
   * The toolkit makes every header a banner landmark; a dialog's header is not the page's banner,
   * and a modal over a modal would show two. It is plain once the toolkit has drawn it.
   */
  async ngAfterViewInit(): Promise<void> {
    const header = this.host?.nativeElement.querySelector('ion-header') as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null;
    await header?.componentOnReady?.();
    header?.setAttribute('role', 'none');
  }

  ngOnDestroy(): void {
    clearTimeout(this.titleTimer);
  }

  /** Dismisses the top-most modal, the one holding this header; does nothing when none is open. */
  async close(): Promise<void> {
    const modal = await this.modalController.getTop();
    await modal?.dismiss(this.dismissValue, 'cancel');
  }

  private async takeModalTitle(): Promise<void> {
    if (this.headerTitle) {
      return;
    }
    const modal = await this.modalController.getTop();
    const title = modal?.componentProps?.['title'];
    if (!this.headerTitle && typeof title === 'string') {
      this.headerTitle = title;
      this.changeDetector.markForCheck();
    }
  }
}
