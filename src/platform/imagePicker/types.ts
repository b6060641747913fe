// Picking one picture from the phone's library (a file input on the web), scaled down so a chat
// picture stays small, and reading it back as JPEG bytes for the upload.

/** Longest side, in pixels, of a picked picture. */
export const MAX_IMAGE_SIDE = 200;

export type PickedImage = { uri: string; width: number; height: number };

export type PickOutcome =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  /** The chosen file is no picture that can be read. */
  | { status: 'unreadable' }
  | { status: 'failed'; message: string };

export interface ImagePickerApi {
  /** One picture, scaled to fit MAX_IMAGE_SIDE × MAX_IMAGE_SIDE, stored as JPEG. */
  pickImage(): Promise<PickOutcome>;
  /** The JPEG bytes of a picture `pickImage` gave; rejects when they cannot be read. */
  readImage(uri: string): Promise<Uint8Array>;
}

/** The size a picture is scaled to so that both sides fit `max`; smaller ones stay as they are. */
export function fitWithin(width: number, height: number, max = MAX_IMAGE_SIDE) {
  if (!(width > 0) || !(height > 0)) return { width: max, height: max };
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
