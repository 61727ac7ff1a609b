import { launchImageLibraryAsync } from 'expo-image-picker';

export interface ImagePickerAnswer {
  didCancel: boolean;
  /** False when the chosen file is not a picture (a file input takes any file). */
  isImage: boolean;
  /** Size of the picked photo in bytes, when the platform reports it. */
  fileSize: number | null;
  base64: string | null;
}

export interface ImagePickerAdapterInterface {
  selectImage(): Promise<ImagePickerAnswer | null>;
}

type LaunchLibrary = typeof launchImageLibraryAsync;

// The web picker refuses a file that is neither picture nor video by throwing this.
const unsupportedFile = /Unsupported file type/i;

export class ImagePickerAdapter implements ImagePickerAdapterInterface {
  constructor(private readonly launchLibrary: LaunchLibrary = launchImageLibraryAsync) {}

  /** Never throws: a file that is no picture, or a picker that fails, comes back as an answer. */
  async selectImage(): Promise<ImagePickerAnswer | null> {
    let result: Awaited<ReturnType<LaunchLibrary>>;
    try {
      // On the web the picker is a file input; base64 is read from the chosen file there as well.
      result = await this.launchLibrary({ mediaTypes: ['images'], base64: true, allowsMultipleSelection: false });
    } catch (error) {
      const isImage = !(error instanceof Error && unsupportedFile.test(error.message));
      return { didCancel: false, isImage, fileSize: null, base64: null };
    }
    if (result.canceled) return { didCancel: true, isImage: false, fileSize: null, base64: null };
    const asset = result.assets[0];
    if (!asset) return null;
    const isImage = asset.type ? asset.type === 'image' : (asset.mimeType ?? 'image/').startsWith('image/');
    return { didCancel: false, isImage, fileSize: asset.fileSize ?? null, base64: asset.base64 ?? null };
  }
}
