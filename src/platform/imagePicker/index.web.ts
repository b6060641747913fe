// Web: a file input for one picture, drawn onto a canvas at most MAX_IMAGE_SIDE wide and high
// and kept as a JPEG blob behind an object address the preview can show.
import { fitWithin, type ImagePickerApi, type PickOutcome } from './types';

/**
 * JPEG blobs by object address. An entry is found only within the page load that made it, since a
 * reload empties the map.
 */
const picked = new Map<string, Blob>();

/**
 * Resolves to null when the dialog is dismissed or no file was chosen. Without the cancel listener
 * a dismissed dialog would leave the promise pending. Both ways out go through done, which takes
 * the hidden input off the page again.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Resolves to null rather than rejecting when the file does not decode, so pickImage can answer
 * "unreadable" instead of "failed". The temporary address is released on either result.
 */
function loadImage(file: File): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      resolve(null);
    };
    // Set last, once both handlers are in place to receive the result.
    image.src = address;
  });
}

function toJpeg(image: HTMLImageElement, width: number, height: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  // JPEG has no transparency: transparent parts become white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  // toBlob passes null when the canvas cannot be encoded, which pickImage also reports as
  // "unreadable".
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.85));
}

/**
 * Runs choose, decode, scale and encode in that order. Each helper signals an expected failure
 * with null, and the catch turns anything thrown into "failed".
 */
export async function pickImage(): Promise<PickOutcome> {
  try {
    const file = await chooseFile();
    if (!file) return { status: 'cancelled' };
    const image = await loadImage(file);
    // An image can load and still report a natural side of 0, which leaves no size to scale from.
    if (!image || !image.naturalWidth || !image.naturalHeight) return { status: 'unreadable' };
    const size = fitWithin(image.naturalWidth, image.naturalHeight);
    const blob = await toJpeg(image, size.width, size.height);
    if (!blob) return { status: 'unreadable' };
    // This address is not revoked here, unlike the one in loadImage: the preview shows it, and it
    // is the key readImage looks up.
    const uri = URL.createObjectURL(blob);
    picked.set(uri, blob);
    return { status: 'picked', image: { uri, ...size } };
  } catch (e) {
    return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * Rejects for an address that pickImage did not return since the page was loaded.
 */
export async function readImage(uri: string): Promise<Uint8Array> {
  const blob = picked.get(uri);
  if (!blob) throw new Error('The picture is no longer there');
  return new Uint8Array(await blob.arrayBuffer());
}

export const imagePicker = { pickImage, readImage } satisfies ImagePickerApi;
export * from './types';
