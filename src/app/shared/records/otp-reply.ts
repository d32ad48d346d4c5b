/** What the backend says of a verified one-time PIN. */
export enum OtpVerdict {
  Correct = 'Correct',
  Incorrect = 'Incorrect',
}

/** The backend's answer to sending or checking a one-time PIN. */
export interface OtpReply {
  Success?: boolean;
  /** Only on a check: `OtpVerdict`. */
  Message?: string;
  [field: string]: unknown;
}
