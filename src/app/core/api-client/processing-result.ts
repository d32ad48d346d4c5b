/** The failure record of the newer request layer, and the shape of the backend's own error answers. */
export class ProcessingResult {
  UserMessage = '';
  UserMessageDetail = '';
  UserAction = '';
  StatusCode = 0;
  StatusMessage = '';

  constructor(init: Partial<ProcessingResult> = {}) {
    Object.assign(this, init);
  }

  /** Whether a value is a processing result, ours or the backend's: it carries a `StatusCode`. */
  static isProcessingResult(value: unknown): value is ProcessingResult {
    return typeof value === 'object' && value !== null && 'StatusCode' in value;
  }
}
