/** Own and inherited method names of an object (host members may be plain objects or class instances). */
export function memberNames(obj: object): string[] {
  const names = new Set<string>(Object.keys(obj));
  for (
    let p = Object.getPrototypeOf(obj);
    p && p !== Object.prototype;
    p = Object.getPrototypeOf(p)
  ) {
    for (const n of Object.getOwnPropertyNames(p)) {
      if (n !== 'constructor') {
        names.add(n);
      }
    }
  }
  return [...names];
}
