import { launchImageLibraryAsync } from 'expo-image-picker';

export interface ImagePickerAnswer {
  didCancel: boolean;
  /** Size of the picked photo in bytes, when the platform reports it. */
  fileSize: number | null;
  base64: string | null;
}

export interface ImagePickerAdapterInterface {
  selectImage(): Promise<ImagePickerAnswer | null>;
}

export class ImagePickerAdapter implements ImagePickerAdapterInterface {
  async selectImage(): Promise<ImagePickerAnswer | null> {
    // On the web the picker is a file input; base64 is read from the chosen file there as well.
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, allowsMultipleSelection: false });
    if (result.canceled) return { didCancel: true, fileSize: null, base64: null };
    const asset = result.assets[0];
    if (!asset) return null;
    return { didCancel: false, fileSize: asset.fileSize ?? null, base64: asset.base64 ?? null };
  }
}
