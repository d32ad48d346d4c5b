import { StoreError } from '../../core/store/store-state';
import { ProcessingResult } from '../../core/api-client/processing-result';

/** The status fields that the newer garage's records carry beside their data. */
export interface LoadStatus {
  isLoading?: boolean;
  error?: StoreError;
  UserMessage?: string;
  UserMessageDetail?: string;
  UserAction?: string;
  StatusCode?: number;
  StatusMessage?: string;
}

const FAILURE_FIELDS = ['UserMessage', 'UserMessageDetail', 'UserAction', 'StatusCode', 'StatusMessage'] as const;
const STATUS_FIELDS = ['error', ...FAILURE_FIELDS] as const;

/** A copy of the record with the cleared status: not loading, no error and no failure fields. */
export function withClearedStatus<T extends LoadStatus>(record: T): T {
  const copy: T = { ...record, isLoading: false };
  for (const field of STATUS_FIELDS) delete copy[field];
  return copy;
}

/** A copy of the record with the failure's own fields and an error of the given text. */
export function withFailureStatus<T extends LoadStatus>(record: T, failure: unknown, message: string): T {
  const copy: T = { ...record, error: { message, exception: failure } };
  const result = failure as Partial<ProcessingResult> | null | undefined;
  for (const field of FAILURE_FIELDS) {
    (copy as LoadStatus)[field] = result?.[field] as never;
  }
  return copy;
}

/** The failure's own message for the user, or the store's text when it has none. */
export function failureText(failure: unknown, fallback: string): string {
  const message = (failure as Partial<ProcessingResult> | null | undefined)?.UserMessage;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
