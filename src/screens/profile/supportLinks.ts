import { SUPPORT_EMAIL, SUPPORT_SITE_URL, SUPPORT_WHATSAPP_URL } from '@/config/settings';

export interface SupportEntry {
  icon: 'logo-whatsapp' | 'mail-outline' | 'globe-outline';
  label: string;
  description: string;
  url: string;
}

/** The host name alone, for display; the address itself when it has none. */
export function hostOf(address: string): string {
  try {
    return new URL(address).hostname || address;
  } catch {
    return address;
  }
}

/** A new e-mail to the address; the address is a build setting, but it is encoded all the same. */
export function mailtoOf(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

export const SUPPORT_ENTRIES: readonly SupportEntry[] = [
  { icon: 'logo-whatsapp', label: 'Suporte via WhatsApp', description: 'Fale com a equipe de suporte', url: SUPPORT_WHATSAPP_URL },
  { icon: 'mail-outline', label: 'E-mail de Suporte', description: SUPPORT_EMAIL, url: mailtoOf(SUPPORT_EMAIL) },
  { icon: 'globe-outline', label: 'Site', description: hostOf(SUPPORT_SITE_URL), url: SUPPORT_SITE_URL },
];
