// What other features may use of finance-insurance. A type may be imported from here; a value is imported from the
// file named for it here, as the bundler puts every listed file that some page uses into the chunk of
// whoever imports this one.
export { CalculatorDataStore } from './finance-calculator/calculator-data.store';
export type { CalculatorType } from './finance-calculator/calculators';
export { FinanceOnline } from './finance-online/finance-online';
