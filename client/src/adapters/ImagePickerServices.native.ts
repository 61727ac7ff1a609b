import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerServices, PickedFile } from './ImagePickerServices';

type LaunchLibrary = typeof launchImageLibraryAsync;

/** The photo library, photos only; the picker reads the photo's content as Base64 itself. */
export function libraryPicker(launchLibrary: LaunchLibrary = launchImageLibraryAsync): ImagePickerServices {
  return {
    async pickImage(): Promise<PickedFile | null> {
      let result: Awaited<ReturnType<LaunchLibrary>>;
      try {
        result = await launchLibrary({ mediaTypes: ['images'], base64: true, allowsMultipleSelection: false });
      } catch {
        // A picker that cannot read the photo: reported as a photo without content.
        return { cancelled: false, isImage: true, fileSize: null, base64: null };
      }
      if (result.canceled) return { cancelled: true };
      const asset = result.assets[0];
      if (!asset) return null;
      const isImage = asset.type ? asset.type === 'image' : (asset.mimeType ?? 'image/').startsWith('image/');
      return { cancelled: false, isImage, fileSize: asset.fileSize ?? null, base64: asset.base64 ?? null };
    },
  };
}

export const imagePickerServices: ImagePickerServices = libraryPicker();
