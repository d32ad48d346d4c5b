import { Injectable } from '@angular/core';
import { AFFORDABILITY, CalculatorType, MONTHLY_REPAYMENT } from './calculators';

/** The local-storage entry of the calculator last handed on to the affordable models. */
export const CALCULATOR_DATA = 'calculatorData';

/**
 * The one owner of "calculatorData": the calculator writes it, the affordable models read its type
 * and remove it once a lead has gone out. Storage that cannot be used is logged and left.
 */
@Injectable({ providedIn: 'root' })
export class CalculatorDataStore {
  /** Replaces the entry with the calculator's set fields in the order they were set; not-a-number is written null. */
  write(calculator: object): void {
    try {
      localStorage.removeItem(CALCULATOR_DATA);
      localStorage.setItem(CALCULATOR_DATA, JSON.stringify(calculator));
    } catch (error) {
      console.warn(`The "${CALCULATOR_DATA}" entry could not be stored`, error instanceof Error ? error.name : 'unknown failure');
    }
  }

  /** The stored calculator's type; null without an entry, or with one that names no calculator. */
  calculatorType(): CalculatorType | null {
    try {
      const type: unknown = (JSON.parse(localStorage.getItem(CALCULATOR_DATA) ?? 'null') as { CalculatorType?: unknown } | null)?.CalculatorType;
      return type === AFFORDABILITY || type === MONTHLY_REPAYMENT ? (type as CalculatorType) : null;
    } catch {
      return null;
    }
  }

  remove(): void {
    try {
      localStorage.removeItem(CALCULATOR_DATA);
    } catch {
      // Nothing was stored where storage cannot be used.
    }
  }
}
