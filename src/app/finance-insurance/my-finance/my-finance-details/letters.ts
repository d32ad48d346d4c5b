import { Environment } from '../../../../environments/environment.model';

/** The letters the details page asks the finance partner's letter service for. */
export type LetterKind = 'settlement' | 'natis';

/** What each letter is asked at, and what it says. */
export const LETTERS: Readonly<
  Record<LetterKind, { address: (environment: Environment) => string; sent: string; failed: string; promptHeader: string; promptMessage: string }>
> = {
  settlement: {
    address: (environment) => environment.integrationSettings.url.settlementLetter,
    sent: 'MYFINANCE.DETAILS.LABELS.SETTLEMENTSENT',
    failed: 'MYFINANCE.DETAILS.LABELS.SETTLEMENTFAILED',
    promptHeader: 'MYFINANCE.DETAILS.LABELS.SETTLEMENT',
    promptMessage: 'MYFINANCE.DETAILS.LABELS.SETTLEMENTLETTERREQUESTED',
  },
  natis: {
    address: (environment) => environment.integrationSettings.url.NatistLetter,
    sent: 'MYFINANCE.DETAILS.LABELS.NATISDOC',
    failed: 'MYFINANCE.DETAILS.LABELS.NATISDOCFAILED',
    promptHeader: 'MYFINANCE.DETAILS.LABELS.NATISLETTERREQUESTEDHEADING',
    promptMessage: 'MYFINANCE.DETAILS.LABELS.NATISLETTERREQUESTEDBODY',
  },
};

/** A letter's address: its first "{{id}}" and "{{email}}" filled, each encoded so that it stays one query value. */
export function letterAddress(template: string, accountId: number | string | undefined, email: string): string {
  return template.replace('{{id}}', encodeURIComponent(String(accountId ?? ''))).replace('{{email}}', encodeURIComponent(email));
}

/** The letter service's answer: only "success" means the letter was sent. */
export function letterSent(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { response?: unknown }).response === 'success';
}
