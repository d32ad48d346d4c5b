import { TranslateService } from '@ngx-translate/core';

const LABELS = 'BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.';
/** The series whose disclaimer names a dated offer. */
const DATED_OFFER_SERIES = 'Dastrel Cross';

/** The finance step's texts that take values or depend on the series. */
export class FinanceTexts {
  constructor(private readonly translate: TranslateService) {}

  plainDeposit(): string {
    return this.translate.instant(`${LABELS}DEPOSIT_PLAIN`) as string;
  }

  deposit(maxDeposit: number): string {
    return this.translate.instant(`${LABELS}DEPOSIT`, { maxDeposit }) as string;
  }

  /** The calculator disclaimer's key for the series. */
  disclaimerKey(seriesName: string | undefined): string {
    const dated = seriesName === DATED_OFFER_SERIES ? '_DASTREL' : '';
    return `BUY_NOW.AFFORDABILITY_CALCULATOR.TOOLTIPS.CALCULATOR_DISCLAIMER${dated}`;
  }

  /** The interest types and fee types, labelled in the language in use. */
  interestTypes(): { Id: string; Name: string }[] {
    return [
      { Id: '1', Name: this.translate.instant(`${LABELS}LINKED`) as string },
      { Id: '2', Name: this.translate.instant(`${LABELS}FIXED`) as string },
    ];
  }

  feeTypes(): { Id: string; Name: string }[] {
    return [
      { Id: '1', Name: this.translate.instant(`${LABELS}PRIVATE`) as string },
      { Id: '2', Name: this.translate.instant(`${LABELS}JURISTIC`) as string },
    ];
  }
}
