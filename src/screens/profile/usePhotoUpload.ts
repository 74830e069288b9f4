/*
 * Carries a profile photo change through its steps in order: a confirming alert, the library
 * permission, the square picker, the upload, then the updates to the caller and the session user.
 * Outside code starts it through choosePhoto; pickAndUpload behind it stops at the first step that
 * does not succeed. The uploading flag comes from the same write wrapper that sends the photo.
 */
import { useCallback } from 'react';

import { pickSquarePhoto, requestPhotoLibraryPermission } from '@/platform/imagePicker';
import { authService } from '@/services/authService';
import { showAlert } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { useServerWrite } from '@/widgets/useServerWrite';

const UPLOAD_FAILED = ['Erro ao enviar foto', 'Não foi possível salvar a foto do vendedor.'] as const;

/**
 * The profile photo change: the question, the gallery, the upload. `onSaved` gets the new address
 * once the server has stored the photo; the session user carries it too, so the home avatar follows.
 */
export function usePhotoUpload(onSaved: (fotoUrl: string) => void) {
  const { pending: uploading, run } = useServerWrite((photo: Parameters<typeof authService.uploadFotoPerfil>[0]) =>
    authService.uploadFotoPerfil(photo),
  );

  const pickAndUpload = useCallback(async () => {
    // choosePhoto does not test uploading, so a second start during an upload is stopped here.
    if (uploading) return;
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
    const outcome = await run(photo);
    // A skipped write ends without an alert; an outcome that is neither skipped nor done becomes a
    // null answer and takes the failure alert.
    if (outcome.kind === 'skipped') return;
    const answer = outcome.kind === 'done' ? outcome.value : null;
    if (!answer || !answer.success || !answer.foto_url) {
      showAlert(...UPLOAD_FAILED);
      return;
    }
    onSaved(answer.foto_url);
    // The user is read after the awaits, so the spread keeps session changes made while the picker
    // or the upload was running.
    const { user, setUser } = useAuthStore.getState();
    if (user) setUser({ ...user, foto_url: answer.foto_url });
    showAlert('Foto atualizada', 'A foto do vendedor foi salva com sucesso.');
  }, [onSaved, run, uploading]);

  const choosePhoto = useCallback(() => {
    showAlert('Foto do vendedor', 'Escolha uma foto para aparecer no perfil e no mapa.', [
      { text: 'Escolher foto', onPress: () => void pickAndUpload() },
      { text: 'Cancelar', style: 'cancel' },
    ]);
  }, [pickAndUpload]);

  return { uploading, choosePhoto };
}
