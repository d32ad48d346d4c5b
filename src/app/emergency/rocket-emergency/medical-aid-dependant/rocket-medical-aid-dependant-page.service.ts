import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppRoute } from '../../../core/enums/app-route';
import { RocketDependant } from '../../../core/records/rocket-account';
import { RocketInformation } from '../../../core/records/rocket-information';
import { ToastService } from '../../../shared/toast/toast.service';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../../analytics/rocket-emergency-analytics-events';
import { RocketMedicalAidData } from '../../records/rocket-medical-aid-update';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { presentConfirmSheet } from '../confirm-sheet/rocket-confirm-sheet.component';
import { NAME_MAX_LENGTH, NAME_VALIDATORS } from '../emergency-contact/cellphone-input';

const { ACTION_TYPES, EVENTS, LABEL_TYPES, OPERATIONS, USER_ACTION_CATEGORY, VIEWS } = RocketEmergencyAnalyticsEvents;

export const DEPENDANTS_TEXT = {
  error: 'ROCKET.ERROR.GENERAL',
  updated: 'ROCKET.DEPENDANTS.UPDATED',
  deleted: 'ROCKET.DEPENDANTS.DELETED',
} as const;
/** The sheet's "Yes". */
export const CONFIRM_DELETE = 'confirm-delete';
export const DEPENDANT_MAX_LENGTH = NAME_MAX_LENGTH;

const CODE_VALIDATORS: ValidatorFn[] = [Validators.required, Validators.maxLength(DEPENDANT_MAX_LENGTH)];

/** One new dependant, as a section of the form. */
export type DependantSection = FormGroup<{
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  medicalAidDependantCode: FormControl<string>;
}>;

function emptySection(): DependantSection {
  return new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: NAME_VALIDATORS }),
    lastName: new FormControl('', { nonNullable: true, validators: NAME_VALIDATORS }),
    medicalAidDependantCode: new FormControl('', { nonNullable: true, validators: CODE_VALIDATORS }),
  });
}

/** The medical-aid details the personal-details step handed on; null when the page was opened without them. */
export function handedMedicalAid(state: Record<string, unknown>): RocketMedicalAidData | null {
  const data = state['data'];
  const medicalAid = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['medicalAidData'] : undefined;
  return typeof medicalAid === 'object' && medicalAid !== null ? (medicalAid as RocketMedicalAidData) : null;
}

/** The update: the details, then the new dependants in section order, then the existing ones kept. */
export function medicalAidUpdate(details: RocketMedicalAidData, added: readonly RocketDependant[], kept: readonly RocketDependant[]): RocketMedicalAidData {
  return { ...details, MedicalAidDependants: [...added, ...kept], MedicalAidDependantCode: null };
}

/**
 * The dependants step: the account's dependants, new ones typed in sections, and the one update
 * that sends them with the medical-aid details. Removals change this page's own copy of the list
 * only; the held information changes when the vehicles screen loads it after a sent update.
 */
@Injectable()
export class RocketMedicalAidDependantPageService {
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(RocketEmergencyAnalytics);
  private readonly destroyRef = inject(DestroyRef);

  readonly medicalAidDependantForm = new FormGroup({ medicalAidDependants: new FormArray<DependantSection>([]) });

  private readonly existing = signal<readonly RocketDependant[]>([]);
  private readonly sectionTotal = signal(0);
  private readonly working = signal(true);
  private details: RocketMedicalAidData | null = null;

  /** The account's dependants still kept on this page. */
  readonly dependants = this.existing.asReadonly();
  readonly sectionCount = this.sectionTotal.asReadonly();
  readonly hasDependants = computed(() => this.existing().length > 0);
  /** From start-up until the information arrives, and from "Next" to the reply. */
  readonly busy = this.working.asReadonly();

  get sections(): readonly DependantSection[] {
    return this.medicalAidDependantForm.controls.medicalAidDependants.controls;
  }

  /** Once, when the page is created, with the navigation state that opened it. */
  start(state: Record<string, unknown>): void {
    this.details = handedMedicalAid(state);
    if (this.details === null) {
      void this.navController.navigateRoot(AppRoute.RocketVehicles);
      return;
    }
    try {
      this.rocketService.rocketInformation.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (information) => this.informationArrived(information),
        error: (error: unknown) => {
          void this.analytics.recordRocketEmergencyError(OPERATIONS.GET_ROCKET_INFORMATION, error);
          this.working.set(false);
        },
      });
    } catch (error) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.NG_ON_INIT, error);
    }
  }

  shown(): void {
    void this.analytics.trackView(VIEWS.ROCKET_MEDICAL_AID);
  }

  addSection(): void {
    this.medicalAidDependantForm.controls.medicalAidDependants.push(emptySection());
    this.sectionTotal.set(this.sections.length);
  }

  /** A section was never sent: it goes at once. */
  removeSection(index: number): void {
    this.medicalAidDependantForm.controls.medicalAidDependants.removeAt(index);
    this.sectionTotal.set(this.sections.length);
  }

  /** Asks on the sheet; "Yes" takes the dependant off this page's list, to be left out of the update. */
  async confirmRemoval(dependant: RocketDependant): Promise<void> {
    await presentConfirmSheet(this.modalController, this.translate, {
      heading: 'ROCKET.DEPENDANTS.SHEET_TITLE',
      message: 'ROCKET.DEPENDANTS.SHEET_MESSAGE',
      no: 'ROCKET.DEPENDANTS.NO',
      yes: 'ROCKET.DEPENDANTS.YES',
      confirm: async () => {
        this.removeExisting(dependant);
        await this.modalController.dismiss(CONFIRM_DELETE, 'confirm').catch(() => undefined);
      },
    });
  }

  /** One update per "Next" while none runs; invalid sections only show their messages. */
  async next(): Promise<void> {
    if (this.working() || this.details === null) return;
    const form = this.medicalAidDependantForm;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    this.working.set(true);
    const added = this.sections.map((section) => {
      const { firstName, lastName, medicalAidDependantCode } = section.getRawValue();
      return { FirstName: firstName, LastName: lastName, MedicalAidDependantCode: medicalAidDependantCode };
    });
    try {
      await firstValueFrom(this.rocketService.updateMedicalDependants(medicalAidUpdate(this.details, added, this.existing())), { defaultValue: null });
    } catch (error) {
      // The details are medical: the event names the operation and the failure only.
      void this.analytics.recordRocketEmergencyError(OPERATIONS.UPDATE_BENEFICIARY, error);
      this.working.set(false);
      void this.toast.presentToast(DEPENDANTS_TEXT.error);
      return;
    }
    this.working.set(false);
    void this.toast.presentToast(DEPENDANTS_TEXT.updated, 'success');
    void this.navController.navigateRoot(AppRoute.RocketVehicles);
  }

  private removeExisting(dependant: RocketDependant): void {
    const kept = this.existing().filter((row) => row !== dependant);
    if (kept.length === this.existing().length) return;
    this.existing.set(kept);
    const name = `${dependant.FirstName ?? ''} ${dependant.LastName ?? ''}`;
    void this.toast.presentToast(this.translate.instant(DEPENDANTS_TEXT.deleted, { name }) as string, 'success');
  }

  /** Every value rebuilds the page: an account's dependants and no section, else one empty section. */
  private informationArrived(information: RocketInformation | null): void {
    const sections = this.medicalAidDependantForm.controls.medicalAidDependants;
    sections.clear();
    const account = information?.RocketAccount;
    if (account) {
      const dependants = Array.isArray(account.Dependants) ? [...account.Dependants] : [];
      this.existing.set(dependants);
      void this.analytics.trackEvent(EVENTS.ACCOUNT_LOADED, { accountId: 'rocket_account' });
      const label = dependants.length > 0 ? LABEL_TYPES.EXISTING_DEPENDANTS : LABEL_TYPES.NEW_DEPENDANT_FORM;
      void this.analytics.trackEvent(USER_ACTION_CATEGORY, ACTION_TYPES.LOAD, label);
    } else {
      this.existing.set([]);
      void this.analytics.trackEvent(USER_ACTION_CATEGORY, ACTION_TYPES.LOAD, LABEL_TYPES.DEFAULT_DEPENDANT_FORM);
      sections.push(emptySection());
    }
    this.sectionTotal.set(sections.length);
    this.working.set(false);
  }
}
