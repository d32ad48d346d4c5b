import { ComponentSettings } from '../../core/settings/component-settings';
import { AffordabilityCalculator, RepaymentCalculator } from './calculators';

/** The settings the calculators start from, by their field of the settings record. */
type CalculatorSetting =
  | 'calcTerm'
  | 'calcTermMin'
  | 'calcTermMax'
  | 'calcInterestRate'
  | 'calcInterestMin'
  | 'calcInterestMax'
  | 'calcBalloonPercentage'
  | 'calcDefaultPrice'
  | 'calcExtrasMax';

/** What a setting that is missing or holds no number stands for, so that every slider keeps usable bounds. */
const CALCULATOR_FALLBACKS: Readonly<Record<CalculatorSetting, number>> = {
  calcTerm: 72,
  calcTermMin: 12,
  calcTermMax: 96,
  calcInterestRate: 11.75,
  calcInterestMin: 7,
  calcInterestMax: 25,
  calcBalloonPercentage: 35,
  calcDefaultPrice: 350000,
  calcExtrasMax: 100000,
};

export type CalculatorSettings = Record<CalculatorSetting, number>;

/** The first value of each setting as a leading decimal number; the fallbacks taken are logged in one line. */
export function calculatorSettings(settings: ComponentSettings): CalculatorSettings {
  const read = {} as CalculatorSettings;
  const fellBack: string[] = [];
  for (const name of Object.keys(CALCULATOR_FALLBACKS) as CalculatorSetting[]) {
    const value = Number.parseFloat(settings.getValue(name)[0] ?? '');
    if (Number.isFinite(value)) {
      read[name] = value;
    } else {
      read[name] = CALCULATOR_FALLBACKS[name];
      fellBack.push(name);
    }
  }
  if (fellBack.length > 0) console.warn(`Finance calculator: no number in ${fellBack.join(', ')}; the fallbacks are used`);
  return read;
}

/** Fills both calculators from the settings, the fields in the order the calculators list them. */
export function startCalculators(settings: CalculatorSettings, affordability: AffordabilityCalculator, repayment: RepaymentCalculator): void {
  for (const calculator of [affordability, repayment]) {
    calculator.TermMin = settings.calcTermMin;
    calculator.TermMax = settings.calcTermMax;
    calculator.Term = settings.calcTerm;
    calculator.InterestRate = settings.calcInterestRate;
    calculator.InterestRateMin = settings.calcInterestMin;
    calculator.InterestRateMax = settings.calcInterestMax;
    calculator.MaxBalloonPercentage = settings.calcBalloonPercentage;
  }
  repayment.PurchasePrice = settings.calcDefaultPrice;
  repayment.MaxExtras = settings.calcExtrasMax;
}
