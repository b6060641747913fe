// Which PDF addresses the viewer opens, and the object key of a stored document's link.
import { environmentConfig } from '../../core/config/environmentConfig';

export const CANNOT_OPEN = 'This document cannot be opened.';

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The address when it may be shown: http(s) on the object store's own origin. Anything else
 * (another host, a script or data address) is refused, so an answer cannot point the viewer
 * at outside content.
 */
export function openablePdfAddress(
  address: unknown,
  objectStore = environmentConfig.objectStore.baseUrl,
): string | null {
  if (typeof address !== 'string' || address === '') return null;
  const allowed = originOf(objectStore);
  return allowed !== null && originOf(address) === allowed ? address : null;
}

/**
 * The object key inside a document link: what follows "<bucket>/", up to a further
 * "<bucket>/"; undefined when the link does not hold the bucket's name.
 */
export function assetObjectKey(
  link: unknown,
  bucket = environmentConfig.ASSET_BUCKET,
): string | undefined {
  if (typeof link !== 'string' || !bucket) return undefined;
  const marker = `${bucket}/`;
  const at = link.indexOf(marker);
  if (at < 0) return undefined;
  const rest = link.slice(at + marker.length);
  const again = rest.indexOf(marker);
  const key = (again < 0 ? rest : rest.slice(0, again)).replace(/\/$/, '');
  return key === '' ? undefined : key;
}
