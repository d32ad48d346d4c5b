import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { navigationState } from '../../../core/routing/navigation-state';
import { SharedModule } from '../../../shared/shared.module';
import { PENDING_REFERENCE, maskedReference } from '../quote-status';

/** "Thank you for your interest": shown once a call-back was asked for, with the quote's masked reference. */
@Component({
  selector: 'app-quotation-summary',
  templateUrl: 'quotation-submitted.component.html',
  styleUrl: 'quotation-submitted.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, RouterLink],
})
export class QuotationSubmittedComponent {
  /** The insurer's reference the summary handed over; null when the page was opened without one. */
  readonly documentNumber: string | null = documentNumberOf(navigationState(inject(Router))['documentNumber']);
  readonly reference = maskedReference(this.documentNumber) ?? PENDING_REFERENCE;
}

function documentNumberOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
