import { shareTextAsync } from '@/services/share';

/**
 * Opens the share sheet with the summary. A browser without one (most desktops) goes straight to
 * WhatsApp's own share page instead, so the button still does what it says.
 */
export async function shareSummary(message: string): Promise<void> {
  await shareTextAsync(message, 'whatsapp');
}
