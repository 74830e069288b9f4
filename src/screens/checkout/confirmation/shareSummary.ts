import { openUrl } from '@/platform/links';
import { shareText } from '@/platform/sharing';

const WHATSAPP_SHARE_URL = 'https://wa.me/?text=';

function isSharingUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'unavailable';
}

/**
 * Opens the share sheet with the summary. A browser without one (most desktops) goes straight to
 * WhatsApp's own share page instead, so the button still does what it says. Nothing is reported:
 * closing the sheet is the seller's choice.
 */
export async function shareSummary(message: string): Promise<void> {
  try {
    await shareText(message);
  } catch (error) {
    if (isSharingUnavailable(error)) await openUrl(WHATSAPP_SHARE_URL + encodeURIComponent(message));
  }
}
