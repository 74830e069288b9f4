import { saveFileToDevice } from './files';

/**
 * A browser cannot install an Android package: the downloaded file goes to the browser's own
 * downloads, from where the person takes it to the phone.
 */
export async function handOverPackage(fileUri: string): Promise<void> {
  if (!(await saveFileToDevice(fileUri, 'update.apk'))) {
    throw new Error('Este navegador não permitiu salvar o pacote da atualização.');
  }
}
