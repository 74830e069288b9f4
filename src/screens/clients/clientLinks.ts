// What the profile's contact and route actions open. Only WhatsApp and Waze report a failure:
// the dialer and the mail composer are always there on a phone.
import { openUrl } from '@/platform/links';
import type { Client } from '@/services/clientRecords';
import { showAlert } from '@/stores/AlertStore';

import { dialUrl, mailtoUrl, mapsDirectionsUrl, routeAddress, wazeUrl, whatsappChatUrl } from './clientRules';

// The two pictures of the route dialog's tiles ship with the app.
const MAPS_TILE = require('../../../assets/route/maps.png') as number;
const WAZE_TILE = require('../../../assets/route/car.png') as number;

export async function callNumber(phone: string): Promise<void> {
  const url = dialUrl(phone);
  if (url) await openUrl(url);
}

export async function sendEmail(email: string): Promise<void> {
  await openUrl(mailtoUrl(email));
}

export async function chatOnWhatsApp(phone: string): Promise<void> {
  if (!(await openUrl(whatsappChatUrl(phone)))) {
    showAlert('WhatsApp não encontrado', 'Instale o WhatsApp para usar esta função.');
  }
}

async function openInWaze(address: string): Promise<void> {
  // Without Waze the system refuses its link; the directions page still gets the seller there.
  if (!(await openUrl(wazeUrl(address)))) await openUrl(mapsDirectionsUrl(address));
}

/** The choice of navigation app for the client's address, or why there is none. */
export function openRoute(client: Client | null | undefined): void {
  if (!client) return;
  const address = routeAddress(client);
  if (address === '') {
    showAlert('Endereço não disponível', 'Este cliente não possui endereço cadastrado.');
    return;
  }
  showAlert('Traçar Rota', 'Escolha o aplicativo de navegação', [
    { text: 'Google Maps', image: MAPS_TILE, onPress: () => void openUrl(mapsDirectionsUrl(address)) },
    { text: 'Waze', image: WAZE_TILE, onPress: () => void openInWaze(address) },
    { text: 'Cancelar', style: 'cancel' },
  ]);
}
