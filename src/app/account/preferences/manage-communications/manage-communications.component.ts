import { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, ErrorHandler, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, finalize, merge, of, shareReplay, switchMap, tap } from 'rxjs';
import { PlatformApi } from '../../../core/device/platform/platform.api';
import { PlatformName } from '../../../core/enums/platform-name';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { ToggleButton } from '../../../shared/widgets/toggle-button';
import { CommunicationMessageType } from '../../records/communication-message-type';
import { CommunicationPreference } from '../../records/communication-preference';
import { CommunicationType } from '../../records/communication-type';
import { listBody } from '../../records/list-body';
import { UserService } from '../../user/user.service';
import { OPT_IN_LABEL, OPT_OUT_KEY, OPT_OUT_LABEL, channelButtons, messageTypeButtons, selectedKey, withSelection } from '../preference-buttons';

/** The relations the preference rows are read with. */
const RELATIONS = ['CommunicationMessageType', 'CommunicationType'];
/** Dealer specials and their notifications: an opt-in to either is confirmed. */
const DEALER_SPECIALS = 'DEALSPEC';
const DEALER_SPECIAL_NOTIFICATIONS = 'DSNOTIF';
/** How long after the list is drawn, or the alert closed, a message type is scrolled to. */
export const HIGHLIGHT_DELAY_MS = 500;
const HIGHLIGHT_CLASS = 'highlight';
const ANCHOR = 'messageType';

const TEXT = {
  loadFailed: 'CUSTOMER.COMMUNICATION.ERROR',
  saveFailed: 'CUSTOMER.COMMUNICATION.PREFERENCES.SAVE_FAILED',
  confirmation: 'DEALER_SPECIAL.LABELS.OPT_IN_CONFIRMATION',
  heading: 'DEALER_SPECIAL.LABELS.DEALER_SPECIALS_HEADING',
  accepted: 'DEALER_SPECIAL.LABELS.DEALER_SPECIALS_ACCEPTED',
  ok: 'COMMON.MESSAGES.OK',
} as const;

type Key = ToggleButton['key'];
type Choice = Pick<CommunicationPreference, 'CommunicationTypeId' | 'IsOptOut'>;

/**
 * The customer's communication preferences: for every message type the backend shows, how to
 * receive it or to opt out. Each tap is saved at once, one row per message type; an opt-in to the
 * dealer specials is confirmed. A failed save puts the selection back.
 */
@Component({
  selector: 'app-manage-communications',
  templateUrl: 'manage-communications.component.html',
  styleUrl: 'manage-communications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ManageCommunicationsComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly toast = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformApi);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The customer id. */
  @Input() data!: number;
  /** A message-type code to scroll to and highlight once loaded. */
  @Input() messageTypeToHighlight = '';
  /** Where the dealer-special confirmation leads on. */
  @Input() navigateBackToLink = '';
  /** Translation key of the header. */
  @Input() title = 'MODAL.MANAGE_COMMS.TITLE';

  preferences: CommunicationPreference[] = [];
  /** The message types shown, in the backend's order. */
  messageTypes: CommunicationMessageType[] = [];
  channels: CommunicationType[] = [];
  channelButtons: ToggleButton[] = [];
  /** The buttons of each message type, by its id, the selected one marked `default`. */
  buttons: Record<number, ToggleButton[]> = {};
  /** The header's loading bar. */
  loading = true;
  /** The list is shown. */
  doneLoading = false;
  /** The last load failed: a retry is offered. */
  loadFailed = false;

  /** The selection of each message type that the backend holds. */
  private saved: Record<number, Key | null> = {};
  /** Each message type's latest tap: only its failure puts the selection back. */
  private lastTap: Record<number, number> = {};
  private taps = 0;
  /** Creations that have not answered yet, by message type: a later tap waits for their row. */
  private readonly creations = new Map<number, Observable<CommunicationPreference>>();
  private highlightTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.highlightTimer));
  }

  ngOnInit(): void {
    this.load();
  }

  /** The preferences first, then the message types and channels together. */
  load(): void {
    this.loading = true;
    this.doneLoading = false;
    this.loadFailed = false;
    let messageTypes: CommunicationMessageType[] = [];
    let channels: CommunicationType[] = [];
    this.userService
      .communicationPreferences(this.data, RELATIONS)
      .pipe(
        tap((response) => (this.preferences = listBody(response, (row) => new CommunicationPreference(row)))),
        switchMap(() => merge(this.userService.communicationMessageTypes(), this.userService.communicationTypes())),
        tap((response: HttpResponse<unknown>) => {
          const address = response.url ?? '';
          if (address.includes('communicationmessagetypes')) {
            messageTypes = listBody(response, (row) => new CommunicationMessageType(row)).filter((type) => type.IsDisplay === true);
          } else if (address.includes('communicationtypes')) {
            channels = listBody(response, (row) => new CommunicationType(row));
          }
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        error: () => this.loadFailedWith(),
        complete: () => this.loaded(messageTypes, channels),
      });
  }

  /** A tap on a button of a message type: saved at once, also on the button already selected. */
  choose(type: CommunicationMessageType, key: Key): void {
    const typeId = type.Id as number;
    const optOut = key === OPT_OUT_KEY;
    const choice: Choice = optOut ? { CommunicationTypeId: null, IsOptOut: true } : { CommunicationTypeId: Number(key), IsOptOut: false };
    const tapped = ++this.taps;
    this.lastTap[typeId] = tapped;

    const label = this.translate.instant(optOut ? OPT_OUT_LABEL : OPT_IN_LABEL) as string;
    void this.analytics.trackEvent('button', 'click', `Dealer Special ${label}`);
    if (!optOut && type.Code === DEALER_SPECIALS) void this.confirmDealerSpecials(Number(key));
    if (!optOut && type.Code === DEALER_SPECIAL_NOTIFICATIONS) void this.askDealerSpecialChannel();

    this.save(typeId, choice).subscribe({
      next: () => (this.saved[typeId] = key),
      error: (error: unknown) => this.saveFailed(type, tapped, error),
    });
  }

  /** Scrolls to the first shown message type of the code, 500 ms later, and lets its row glow. */
  highlight(code: string): void {
    if (!code) return;
    clearTimeout(this.highlightTimer);
    this.highlightTimer = setTimeout(() => {
      const index = this.messageTypes.findIndex((type) => type.Code === code);
      const row = index < 0 ? null : this.host.nativeElement.querySelector<HTMLElement>(`#${ANCHOR}${index}`);
      if (!row) return;
      row.scrollIntoView(this.platform.is(PlatformName.IOS) ? undefined : { behavior: 'smooth' });
      row.classList.remove(HIGHLIGHT_CLASS);
      // Read the layout so that a second highlight starts its fade from the beginning.
      void row.offsetWidth;
      row.classList.add(HIGHLIGHT_CLASS);
    }, HIGHLIGHT_DELAY_MS);
  }

  anchorOf(index: number): string {
    return `${ANCHOR}${index}`;
  }

  private loaded(messageTypes: CommunicationMessageType[], channels: CommunicationType[]): void {
    const translate = (key: string) => this.translate.instant(key) as string;
    this.channels = channels;
    this.channelButtons = channelButtons(channels, translate);
    this.messageTypes = messageTypes;
    this.buttons = {};
    this.saved = {};
    for (const type of messageTypes) {
      const typeId = type.Id as number;
      const buttons = messageTypeButtons(type, this.channelButtons, channels, translate);
      const key = selectedKey(this.preferenceOf(typeId), buttons);
      this.saved[typeId] = key;
      this.buttons[typeId] = withSelection(buttons, key);
    }
    this.loading = false;
    this.doneLoading = true;
    this.changeDetector.markForCheck();
    this.highlight(this.messageTypeToHighlight);
  }

  private loadFailedWith(): void {
    void this.toast.presentToast(TEXT.loadFailed, 'warning');
    this.loading = false;
    this.loadFailed = true;
    this.changeDetector.markForCheck();
  }

  private preferenceOf(typeId: number): CommunicationPreference | undefined {
    return this.preferences.find((preference) => preference.CommunicationMessageTypeId === typeId);
  }

  /**
   * Saves the choice on the message type's row, or creates the row. A tap while the type's
   * creation is still unanswered waits for the created row, so that no type gets two rows.
   */
  private save(typeId: number, choice: Choice): Observable<CommunicationPreference> {
    const existing = this.preferenceOf(typeId);
    if (existing) return this.update(existing, choice);
    const pending = this.creations.get(typeId);
    if (!pending) return this.create(typeId, choice);
    return pending.pipe(
      catchError(() => of(null)),
      switchMap((created) => (created ? this.update(created, choice) : this.create(typeId, choice))),
    );
  }

  private update(row: CommunicationPreference, choice: Choice): Observable<CommunicationPreference> {
    return this.userService.saveCommunicationPreference(new CommunicationPreference({ ...row, ...choice })).pipe(
      tap((saved) => (this.preferences = this.preferences.map((preference) => (preference === row ? saved : preference)))),
    );
  }

  private create(typeId: number, choice: Choice): Observable<CommunicationPreference> {
    const row = new CommunicationPreference({ CustomerId: this.data, CommunicationMessageTypeId: typeId, ...choice });
    const created = this.userService.createCommunicationPreference(row).pipe(
      tap((stored) => (this.preferences = [...this.preferences, stored])),
      // A failed creation may already have a successor, started by a tap that waited for it.
      finalize(() => this.creations.get(typeId) === created && this.creations.delete(typeId)),
      shareReplay(1),
    );
    this.creations.set(typeId, created);
    return created;
  }

  /** Says so and, unless a later tap has followed, shows again the selection the backend holds. */
  private saveFailed(type: CommunicationMessageType, tapped: number, error: unknown): void {
    this.errorHandler.handleError(error);
    void this.toast.presentToast(TEXT.saveFailed, 'danger');
    const typeId = type.Id as number;
    if (this.lastTap[typeId] !== tapped) return;
    this.buttons = { ...this.buttons, [typeId]: withSelection(this.buttons[typeId] ?? [], this.saved[typeId] ?? null) };
    this.changeDetector.markForCheck();
  }

  private async confirmDealerSpecials(channelId: number): Promise<void> {
    const channel = this.channels.find((row) => row.Id === channelId)?.Name;
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.heading) as string,
      message: this.translate.instant(TEXT.confirmation, { CommunicationType: escapeHtml(channel) }) as string,
      buttons: [
        {
          text: this.translate.instant(TEXT.ok) as string,
          handler: () => {
            void this.modalController.dismiss();
            if (this.navigateBackToLink) void this.navController.navigateForward(this.navigateBackToLink);
          },
        },
      ],
    });
    await alert.present();
  }

  private async askDealerSpecialChannel(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.heading) as string,
      message: this.translate.instant(TEXT.accepted) as string,
      buttons: [{ text: this.translate.instant(TEXT.ok) as string, handler: () => this.highlight(DEALER_SPECIALS) }],
    });
    await alert.present();
  }
}
