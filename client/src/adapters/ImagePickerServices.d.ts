// Type of the platform part; the bundler takes ImagePickerServices.web.ts or .native.ts.

/** The one file the user picked, as this platform reports it; never a thrown refusal. */
export type PickedFile =
  | { cancelled: true }
  | { cancelled: false; isImage: boolean; fileSize: number | null; base64: string | null };

export interface ImagePickerServices {
  /** `maxBytes`: a larger file is reported with its size but not read, since it will be refused. */
  pickImage(maxBytes: number): Promise<PickedFile | null>;
}

export declare const imagePickerServices: ImagePickerServices;
