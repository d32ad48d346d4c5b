// What other features may use of finance-insurance. Keep it light: the build keeps every file listed here in the
// chunk of whoever imports it, used or not.
export type { CalculatorType } from './finance-calculator/calculators';
