export type StartupStep = () => unknown;

/**
 * Runs the steps one after the other. The first that fails ends the run quietly: none of them
 * may keep the person from working.
 */
export async function runInSequence(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch {
      return;
    }
  }
}
