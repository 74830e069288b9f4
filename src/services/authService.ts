import { ApiClient } from '@/api/ApiClient';
import { encodeForm } from '@/api/form';
import { clearSessionToken, persistSessionToken } from '@/api/sessionToken';
import { appendUploadFile } from '@/platform/uploads';

import {
  readPhotoUploadResult,
  readSellerProfile,
  readSessionAnswer,
  type PhotoUploadResult,
  type PickedImage,
  type SellerProfile,
  type SessionAnswer,
} from './authRecords';

const PATHS = {
  login: '/api/mobile/login',
  session: '/api/mobile/session',
  perfil: '/api/mobile/perfil',
  foto: '/api/mobile/perfil/foto',
  logout: '/api/mobile/logout',
} as const;

export const authService = {
  /** Stores the answer's session token, if any, before completing, even on a refused login. */
  async login(usuario: string, senha: string): Promise<SessionAnswer> {
    const { data } = await ApiClient.post(PATHS.login, encodeForm([
      ['usuario', usuario],
      ['senha', senha],
    ]));
    const answer = readSessionAnswer(data);
    if (answer.session_id !== undefined) await persistSessionToken(answer.session_id);
    return answer;
  },

  async getSession(): Promise<SessionAnswer> {
    const { data } = await ApiClient.get(PATHS.session);
    return readSessionAnswer(data);
  },

  async getPerfil(): Promise<SellerProfile> {
    const { data } = await ApiClient.get(PATHS.perfil);
    return readSellerProfile(data);
  },

  async uploadFotoPerfil(image: PickedImage): Promise<PhotoUploadResult> {
    const form = new FormData();
    await appendUploadFile(form, 'foto', {
      uri: image.uri,
      name: image.fileName || `foto-vendedor-${Date.now()}.jpg`,
      type: image.mimeType || 'image/jpeg',
    });
    const { data } = await ApiClient.post(PATHS.foto, form);
    return readPhotoUploadResult(data);
  },

  /** Tells the server; whatever it answers, the session ends here. */
  async logout(): Promise<void> {
    try {
      await ApiClient.post(PATHS.logout);
    } catch {
      // The server may be unreachable or the session already gone: the device logs out anyway.
    }
    await clearSessionToken();
  },
};
