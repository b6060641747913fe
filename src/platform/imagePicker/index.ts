// Phones: the system photo library through expo-image-picker, scaled and stored as JPEG by
// expo-image-manipulator; the JPEG is kept as base64 until the upload reads it.
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { base64ToBytes } from '../objectStore/httpObjectStore';
import { fitWithin, type ImagePickerApi, type PickOutcome } from './types';

/**
 * JPEG data as base64, keyed by the scaled file's uri. pickImage fills it and readImage reads it;
 * it lives in memory, so a uri kept from an earlier run of the app finds nothing.
 */
const picked = new Map<string, string>();

/**
 * Reports problems as an outcome instead of rejecting, so callers branch on status.
 */
export async function pickImage(): Promise<PickOutcome> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      base64: false,
      quality: 1,
    });
    if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
    const asset = result.assets[0];
    const size = fitWithin(asset.width, asset.height);
    let scaled;
    // This inner try tells a picture that cannot be processed ("unreadable") from a failure of the
    // picker itself, which the outer catch reports as "failed".
    try {
      scaled = await manipulateAsync(asset.uri, [{ resize: size }], {
        format: SaveFormat.JPEG,
        compress: 0.85,
        base64: true,
      });
    } catch {
      return { status: 'unreadable' };
    }
    // The base64 field is optional in the result; without it readImage would have nothing to
    // return for this picture.
    if (!scaled.base64) return { status: 'unreadable' };
    picked.set(scaled.uri, scaled.base64);
    return {
      status: 'picked',
      image: { uri: scaled.uri, width: scaled.width, height: scaled.height },
    };
  } catch (e) {
    return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * Rejects for a uri that pickImage did not return during this run.
 */
export async function readImage(uri: string): Promise<Uint8Array> {
  const base64 = picked.get(uri);
  if (base64 === undefined) throw new Error('The picture is no longer there');
  return base64ToBytes(base64);
}

export const imagePicker = { pickImage, readImage } satisfies ImagePickerApi;
export * from './types';
