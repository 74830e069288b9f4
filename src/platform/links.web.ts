// Schemes that would run code in the page instead of leaving it; outside links never need them.
const SCRIPT_SCHEMES = /^\s*(javascript|data|vbscript):/i;
const WEB_SCHEMES = /^\s*https?:/i;
// Schemes a browser hands to a handler of its own. For any other app link (waze:) it cannot tell
// whether anything will answer, and an unanswered one fails without a word: say it did not open,
// so the caller can offer its web fallback.
const HANDLED_SCHEMES = /^\s*(tel|mailto|sms|whatsapp):/i;

export async function openUrl(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof document === 'undefined') return false;
  if (SCRIPT_SCHEMES.test(url)) return false;
  if (!WEB_SCHEMES.test(url) && !HANDLED_SCHEMES.test(url)) return false;
  try {
    if (WEB_SCHEMES.test(url)) {
      // A new tab keeps the app open; noopener stops the other page from reaching back into ours.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // tel:, mailto:, whatsapp: go to the handler the browser knows, without leaving a blank tab.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return true;
  } catch {
    return false;
  }
}

// Links the browser itself, or the system behind it, always has a handler for.
const BROWSER_SCHEMES = /^\s*(https?|mailto|tel|sms):/i;

/**
 * A page cannot ask whether an app is registered for a scheme such as whatsapp: or waze:, and
 * opening one without a handler fails silently. Only the links a browser always handles count.
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  return typeof window !== 'undefined' && BROWSER_SCHEMES.test(url);
}

/** A browser has no settings page for a web app; the site permissions live in its own UI. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
