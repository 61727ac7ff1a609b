import { imagePickerServices, type ImagePickerServices } from './ImagePickerServices';

export interface ImagePickerAnswer {
  didCancel: boolean;
  /** False when the chosen file is not a picture (a file input takes any file). */
  isImage: boolean;
  /** Size of the picked photo in bytes, when the platform reports it. */
  fileSize: number | null;
  /** Not read for a file over the size limit, which is refused anyway. */
  base64: string | null;
}

export interface ImagePickerAdapterInterface {
  selectImage(): Promise<ImagePickerAnswer | null>;
}

/** The largest picture worth reading, in bytes (decimal megabytes). */
export const maxPictureBytes = 40_000_000;

export class ImagePickerAdapter implements ImagePickerAdapterInterface {
  constructor(private readonly services: ImagePickerServices = imagePickerServices) {}

  /** Never throws: a file that is no picture, or a picker that fails, comes back as an answer. */
  async selectImage(): Promise<ImagePickerAnswer | null> {
    let picked: Awaited<ReturnType<ImagePickerServices['pickImage']>>;
    try {
      picked = await this.services.pickImage(maxPictureBytes);
    } catch {
      return { didCancel: false, isImage: true, fileSize: null, base64: null };
    }
    if (!picked) return null;
    if (picked.cancelled) return { didCancel: true, isImage: false, fileSize: null, base64: null };
    return { didCancel: false, isImage: picked.isImage, fileSize: picked.fileSize, base64: picked.base64 };
  }
}
