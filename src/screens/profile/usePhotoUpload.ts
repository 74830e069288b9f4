/*
 * Lets the user change the profile photo and keeps the screen and the session in step with the
 * result. The question from `choosePhoto` leads to `pickAndUpload`, which goes through permission,
 * picker and upload in that order and stops at the first step that gives nothing. Refusals and
 * failures end in an alert, while a cancelled picker ends silently.
 */
import { useCallback, useRef, useState } from 'react';

import { pickSquarePhoto, requestPhotoLibraryPermission } from '@/platform/imagePicker';
import { authService } from '@/services/authService';
import { showAlert } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';

/**
 * Title and message in the argument order of `showAlert`; `as const` makes it a fixed pair, so it
 * can be spread into the call.
 */
const UPLOAD_FAILED = ['Erro ao enviar foto', 'Não foi possível salvar a foto do vendedor.'] as const;

/**
 * The profile photo change: the question, the gallery, the upload. `onSaved` gets the new address
 * once the server has stored the photo; the session user carries it too, so the home avatar follows.
 */
export function usePhotoUpload(onSaved: (fotoUrl: string) => void) {
  const [uploading, setUploading] = useState(false);
  // A ref changes at once and is read live by the memoised callback, whereas `uploading` would
  // only be seen after a render.
  const busy = useRef(false);

  const pickAndUpload = useCallback(async () => {
    if (busy.current) return;
    if (!(await requestPhotoLibraryPermission())) {
      showAlert('Permissão necessária', 'Permita acesso às fotos para escolher a imagem do vendedor.');
      return;
    }
    let photo;
    try {
      photo = await pickSquarePhoto();
    } catch {
      showAlert(...UPLOAD_FAILED);
      return;
    }
    if (!photo) return;
    // Raised only once a photo is in hand, so the earlier returns have nothing to reset; from here
    // on `finally` lowers it on each path.
    busy.current = true;
    setUploading(true);
    try {
      const answer = await authService.uploadFotoPerfil(photo);
      if (!answer.success || !answer.foto_url) {
        showAlert(...UPLOAD_FAILED);
        return;
      }
      onSaved(answer.foto_url);
      // Read after the upload, so the spread keeps changes made to the user meanwhile, and a user
      // who is gone is not put back.
      const { user, setUser } = useAuthStore.getState();
      if (user) setUser({ ...user, foto_url: answer.foto_url });
      showAlert('Foto atualizada', 'A foto do vendedor foi salva com sucesso.');
    } catch {
      showAlert(...UPLOAD_FAILED);
    } finally {
      busy.current = false;
      setUploading(false);
    }
  }, [onSaved]);

  const choosePhoto = useCallback(() => {
    showAlert('Foto do vendedor', 'Escolha uma foto para aparecer no perfil e no mapa.', [
      { text: 'Escolher foto', onPress: () => void pickAndUpload() },
      { text: 'Cancelar', style: 'cancel' },
    ]);
  }, [pickAndUpload]);

  return { uploading, choosePhoto };
}
