// A pure function's last answer, kept while its inputs stay the same (compared by identity),
// so a section handed the answer can tell that nothing it shows has changed.

export function remembered<A extends unknown[], R>(make: (...args: A) => R): (...args: A) => R {
  let last: { args: A; value: R } | null = null;
  return (...args: A) => {
    const held = last;
    if (held && held.args.length === args.length && held.args.every((a, i) => a === args[i])) {
      return held.value;
    }
    last = { args, value: make(...args) };
    return last.value;
  };
}
