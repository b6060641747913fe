/*
 * Tables of addresses and links checked against the two pure functions of the viewer. Store
 * address and bucket name are passed in, so the configured defaults play no part in the results.
 */
import { assetObjectKey, openablePdfAddress } from './address';

const STORE = 'http://127.0.0.1:8080/objects';

describe('openablePdfAddress', () => {
  it.each([
    ['http://127.0.0.1:8080/objects/documents/c1/a.pdf?expires=1&signature=x', true],
    ['https://127.0.0.1:8080/objects/a.pdf', false], // another scheme is another origin
    ['http://127.0.0.1:9090/objects/a.pdf', false],
    ['http://evil.example/objects/a.pdf', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBER', false],
    ['/objects/a.pdf', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (address, ok) => {
    // An accepted address must come back unchanged, query included, since a signature in it has to
    // survive.
    expect(openablePdfAddress(address, STORE)).toBe(ok ? address : null);
  });
});

describe('assetObjectKey', () => {
  it.each([
    ['http://h/objects/pelora-assets/documents/c1/a.pdf', 'documents/c1/a.pdf'],
    ['pelora-assets/a.pdf', 'a.pdf'],
    // a further bucket name ends the key
    ['http://h/pelora-assets/docs/a.pdf/pelora-assets/b.pdf', 'docs/a.pdf'],
    ['http://h/objects/documents/a.pdf', undefined],
    ['http://h/pelora-assets/', undefined],
    [null, undefined],
  ])('%p → %p', (link, key) => {
    // A link ending right after the bucket name leaves an empty key, which is reported as
    // undefined.
    expect(assetObjectKey(link, 'pelora-assets')).toBe(key);
  });
});
