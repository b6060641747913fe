// The one gate every address leaving the app passes: https and mail links, and plain http
// only to the stand-in the app was built against. Anything else is dropped.
import { environmentConfig } from '../../core/config/environmentConfig';
import { logger } from '../../core/logger';

function standInOrigin(): string | null {
  try {
    return new URL(environmentConfig.BASE_URL).origin;
  } catch {
    return null;
  }
}

/** True when `url` may be opened. */
export function isAllowedLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'mailto:') return true;
  return parsed.protocol === 'http:' && parsed.origin === standInOrigin();
}

/** The address without its query and fragment, fit for the log. */
export function linkForLog(url: string): string {
  return String(url).split(/[?#]/)[0].slice(0, 200);
}

/** Runs `open` for an allowed address; logs and drops any other. */
export async function openAllowed(url: string, open: (url: string) => unknown): Promise<void> {
  if (!isAllowedLink(url)) {
    logger.warn('Link dropped', linkForLog(url));
    return;
  }
  await open(url);
}
