// Clean-up that other parts of the app add to logout without AuthStore knowing them (dropping
// the selected client, stopping location tracking). Each registers at module load.

export type LogoutStep = () => void | Promise<void>;

const steps = new Map<string, LogoutStep>();

/**
 * Adds a step run by every logout, after the offline cache is emptied and before the session
 * token is erased. Steps run in registration order, one after the other; registering a name
 * again replaces its step in place. Returns a function that removes it.
 */
export function registerLogoutStep(name: string, step: LogoutStep): () => void {
  steps.set(name, step);
  return () => {
    if (steps.get(name) === step) steps.delete(name);
  };
}

/** Runs every step, awaiting each; a failing step does not keep the others from running. */
export async function runLogoutSteps(): Promise<void> {
  for (const step of [...steps.values()]) {
    try {
      await step();
    } catch {
      // Logout must finish whatever one clean-up step does.
    }
  }
}

export function registeredLogoutSteps(): string[] {
  return [...steps.keys()];
}
