import type { ImagePickerServices, PickedFile } from './ImagePickerServices';

/** The file's content as Base64, without the data-address prefix. */
export function readAsBase64(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      const comma = result.indexOf(',');
      resolve(comma >= 0 ? result.slice(comma + 1) : null);
    };
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

/** What the picked file is; only a picture within the limit is read. */
export async function describePickedFile(
  file: File | undefined,
  maxBytes: number,
  read: (file: Blob) => Promise<string | null> = readAsBase64,
): Promise<PickedFile> {
  if (!file) return { cancelled: true };
  const isImage = file.type.startsWith('image/');
  const readable = isImage && file.size <= maxBytes;
  return { cancelled: false, isImage, fileSize: file.size, base64: readable ? await read(file) : null };
}

/**
 * A file input of our own: the stock web picker throws on a file that is not a picture, from a
 * listener nobody awaits, and its promise then never settles.
 */
export const imagePickerServices: ImagePickerServices = {
  pickImage(maxBytes) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/png,image/jpeg,image/webp,image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        void describePickedFile(file, maxBytes).then(resolve);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      // Still inside the tap that asked for it, so the browser lets the file dialog open.
      input.click();
    });
  },
};
