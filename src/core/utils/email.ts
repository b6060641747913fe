// The accepted form: word-character runs joined by single "." or "-", an "@", the same
// form, then endings of "." and 2 or 3 word characters. Written so that each character
// has only one way to be matched: a nested-quantifier form of the same language takes
// exponential time on a long near-miss, and this runs on every keystroke.
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function emailValidate(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
