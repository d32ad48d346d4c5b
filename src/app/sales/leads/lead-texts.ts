import { LeadType } from './lead-type';

/** What the lead-flow page and its last step say and do, by lead type. */
export interface LeadTexts {
  title: string;
  confirmButton: string;
  lastStepLabel: string;
  confirmHeading: string;
  /** Which send the page's Confirm calls; none for an unknown lead type. */
  sends: 'testDrive' | 'buyNow' | null;
}

const TEST_DRIVE_STEP = { lastStepLabel: 'TESTDRIVE.LABELS.CONFIRM_DETAILS', confirmHeading: 'TESTDRIVE.LABELS.CONFIRM_INFO' };

const BY_TYPE: Readonly<Record<string, LeadTexts>> = {
  [LeadType.TestDrive]: { title: 'TESTDRIVE.TITLE', confirmButton: 'TESTDRIVE.BUTTONS.COMFIRM', ...TEST_DRIVE_STEP, sends: 'testDrive' },
  [LeadType.BuyNow]: {
    title: 'BUY_NOW.TITLE',
    confirmButton: 'BUY_NOW.BUTTONS.CONFIRM_ENQUIRY',
    lastStepLabel: 'BUY_NOW.LABELS.CONFIRM_ENQUIRY_HEADING',
    confirmHeading: 'BUY_NOW.LABELS.CONFIRM_ENQUIRY',
    sends: 'buyNow',
  },
  [LeadType.ReserveNow]: {
    title: 'RESERVE_NOW.TITLE',
    confirmButton: 'RESERVE_NOW.BUTTONS.CONFIRM_ENQUIRY',
    lastStepLabel: 'RESERVE_NOW.LABELS.CONFIRM_ENQUIRY_HEADING',
    confirmHeading: 'RESERVE_NOW.LABELS.CONFIRM_ENQUIRY',
    sends: 'buyNow',
  },
};

const UNKNOWN: LeadTexts = { title: '', confirmButton: '', ...TEST_DRIVE_STEP, sends: null };

export function leadTexts(leadType: string | null | undefined): LeadTexts {
  return BY_TYPE[leadType ?? ''] ?? UNKNOWN;
}
