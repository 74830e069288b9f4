import * as ImagePicker from 'expo-image-picker';

/** The chosen image, already cropped and compressed, as a local address with what is known of it. */
export interface PickedPhoto {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

/** Asks to read the photo library; true once it is allowed. Never throws: a failed question is a no. */
export async function requestPhotoLibraryPermission(): Promise<boolean> {
  try {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

/**
 * Lets the person choose one image from the gallery (never the camera), cropped square and
 * compressed, as a profile photo is shown. Null when they cancel or nothing usable comes back.
 */
export async function pickSquarePhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.82,
    allowsMultipleSelection: false,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}
