/** What a step keeps of its answers while the stepper page lives, by the step's index. */
export abstract class QuoteStepDrafts {
  abstract draft<T>(index: number): T | undefined;
  abstract keepDraft(index: number, values: unknown): void;
}
