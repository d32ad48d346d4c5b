/** What a failed step is logged by: its name, and the line it names for itself, if any. */
export interface NamedStep {
  readonly name: string;
  readonly failureLine?: string;
}

/**
 * Start-up has no answer for a step that fails: it is logged and start-up goes on, so that the
 * root screen (with its offline overlay) still appears.
 */
export async function runLogged(step: NamedStep, run: () => Promise<void>): Promise<void> {
  const failure = await outcomeOf(run);
  if (failure) logFailure(step, failure.error);
}

/** Runs the step and resolves, never rejecting, to its failure; undefined when it succeeded. */
export async function outcomeOf(run: () => Promise<void>): Promise<{ error: unknown } | undefined> {
  try {
    await run();
    return undefined;
  } catch (error) {
    return { error };
  }
}

export function logFailure(step: NamedStep, error: unknown): void {
  console.error(step.failureLine ?? `Start-up: ${step.name} failed; start-up goes on`, error);
}
