// Query strings with bracket keys (`filter[where][and][0][date][gt]=...`) become nested records,
// the way LoopBack's own parser reads them.

import { isPrototypeName } from './keys';

export type QueryValue = string | QueryValue[] | { [key: string]: QueryValue };
export type Query = { [key: string]: QueryValue };

const MAX_DEPTH = 12;
const MAX_PARAMS = 1000;

// Records here have no prototype, so a key such as `toString[x]` is a plain key.
const record = (): { [key: string]: QueryValue } => Object.create(null);

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits `a[b][c]` into ['a', 'b', 'c']; `a[]` ends in ''. Past the depth limit the rest stays one key. */
function splitKey(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const parts = [key.slice(0, open)];
  let rest = key.slice(open);
  while (rest.startsWith('[') && parts.length < MAX_DEPTH) {
    const close = rest.indexOf(']');
    if (close === -1) break;
    parts.push(rest.slice(1, close));
    rest = rest.slice(close + 1);
  }
  if (rest) parts[parts.length - 1] += rest;
  return parts;
}

function assign(target: { [key: string]: QueryValue }, parts: string[], value: string): void {
  let node: { [key: string]: QueryValue } = target;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const last = i === parts.length - 1;
    if (last) {
      if (part === '') {
        // `a[]=x` on the parent: push onto a list
        return;
      }
      const existing = node[part];
      if (existing === undefined) node[part] = value;
      else if (Array.isArray(existing)) existing.push(value);
      else if (typeof existing === 'string') node[part] = [existing, value];
      // a record already sits here (`a[b]=1&a=2`): the deeper form wins
      return;
    }
    const next = parts[i + 1];
    if (next === '' && i + 1 === parts.length - 1) {
      const existing = node[part];
      if (existing === undefined) node[part] = [value];
      else if (Array.isArray(existing)) existing.push(value);
      else if (typeof existing === 'string') node[part] = [existing, value];
      else existing[String(Object.keys(existing).length)] = value;
      return;
    }
    let child = node[part];
    if (child === undefined || typeof child === 'string') {
      child = record();
      node[part] = child;
    } else if (Array.isArray(child)) {
      const asRecord = record();
      child.forEach((v, idx) => (asRecord[String(idx)] = v));
      child = asRecord;
      node[part] = child;
    }
    node = child;
  }
}

export function parseQuery(text: string): Query {
  const out: Query = record();
  if (!text) return out;
  const pairs = text.split('&');
  for (let n = 0; n < pairs.length && n < MAX_PARAMS; n++) {
    const pair = pairs[n];
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    const value = eq === -1 ? '' : decode(pair.slice(eq + 1));
    const key = decode(rawKey);
    if (!key) continue;
    const parts = splitKey(key);
    if (parts.some(isPrototypeName)) continue;
    assign(out, parts, value);
  }
  return out;
}
