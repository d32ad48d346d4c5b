import { DestroyRef, OutputEmitterRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceQuote } from '../../records/insurance-quote';
import { SAVE_FAILED } from './step-texts';

/** What a step lends to the save of its answers. */
export interface SavingStep {
  quotation: InsuranceQuotationService;
  toast: ToastService;
  saving: WritableSignal<boolean>;
  showLoader: OutputEmitterRef<boolean>;
  destroyRef: DestroyRef;
}

/**
 * Saves the step's copy of the quote; only once the server has it does the copy become the current
 * quote and `saved` run. A failed save leaves the step, its answers and the current quote as they were.
 */
export function saveStep(step: SavingStep, quote: InsuranceQuote, saved: () => void): void {
  step.saving.set(true);
  step.showLoader.emit(true);
  step.quotation
    .submitQuote(quote)
    .pipe(
      finalize(() => {
        step.saving.set(false);
        step.showLoader.emit(false);
      }),
      takeUntilDestroyed(step.destroyRef),
    )
    .subscribe({
      next: () => {
        step.quotation.setCurrentQuotation(quote);
        saved();
      },
      error: () => void step.toast.presentToast(SAVE_FAILED, 'warning'),
    });
}
