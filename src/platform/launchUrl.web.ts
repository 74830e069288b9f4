// Read as the bundle loads, before the router first rewrites the address bar: a page that needs
// a session gives way to the start-up screen, whose own address would otherwise be all that is left.
const atLoad = typeof window !== 'undefined' && window.location ? window.location.href : null;

/** The address the page was loaded with (a reload or a bookmark), or null outside a browser. */
export async function launchUrl(): Promise<string | null> {
  return atLoad;
}
