/** The warning of a step whose save failed: its answers stay for another try. */
export const SAVE_FAILED = 'INSURANCE_QUOTE.STEPPER.SAVE_FAILED';
/** The message of a step whose choices could not be loaded, shown with Retry. */
export const LOOKUP_FAILED = 'INSURANCE_QUOTE.STEPPER.LOOKUP_FAILED';
