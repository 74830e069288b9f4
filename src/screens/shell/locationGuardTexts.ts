import type { SellerLocationStatus } from '@/services/sellerLocation';

/** What the guard shows: a tracking status, or the wait while a start runs. */
export type GuardDisplay = SellerLocationStatus | 'checking';

export const CHECKING_TITLE = 'Verificando localização';
export const CHECKING_TEXT = 'Aguarde enquanto validamos as permissões obrigatórias.';
export const OPEN_PERMISSIONS_LABEL = 'Abrir permissões';

const TEXTS: Record<Exclude<SellerLocationStatus, 'ready'>, { title: string; description: string }> = {
  services_disabled: {
    title: 'Localização desativada',
    description: 'Ative a localização do aparelho para continuar usando o app de vendedor.',
  },
  foreground_denied: {
    title: 'Permissão de localização obrigatória',
    description: 'Permita o acesso à localização para o app registrar sua posição durante o atendimento.',
  },
  background_denied: {
    title: 'Permita localização o tempo todo',
    description:
      'A opção Durante o uso não é suficiente para vendedores. Abra as permissões do app e marque Permitir o tempo todo.',
  },
  error: {
    title: 'Não foi possível ativar a localização',
    description: 'Verifique as permissões e tente novamente.',
  },
};

/** The panel's title and text for a status; anything unknown reads as the error. */
export function guardTexts(status: string): { title: string; description: string } {
  return TEXTS[status as keyof typeof TEXTS] ?? TEXTS.error;
}

/** These can only be fixed outside the app (system dialog or settings page); the others ask again. */
export function fixedInSettings(status: GuardDisplay): status is 'services_disabled' | 'background_denied' {
  return status === 'services_disabled' || status === 'background_denied';
}
