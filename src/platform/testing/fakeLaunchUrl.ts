type Module = typeof import('../launchUrl');
type WebModule = typeof import('../launchUrl.web');

let url: string | null = null;

export const launchUrl: Module['launchUrl'] = async () => url;

/** The address the next start-up will read; null for a start from the launcher. */
export function setLaunchUrl(next: string | null): void {
  url = next;
}

export function reset(): void {
  url = null;
}

// Stops compiling when the real module or its browser sibling changes shape.
const sameShape: Module & WebModule = { launchUrl };
void sameShape;
