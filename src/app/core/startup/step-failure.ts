/**
 * Start-up has no answer for a step that fails: it is logged and the next step runs, so that the
 * root screen (with its offline overlay) still appears.
 */
export async function runLogged(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error(`Start-up: ${name} failed; start-up goes on`, error);
  }
}
