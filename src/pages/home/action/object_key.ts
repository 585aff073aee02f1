// Rows of the page have no ids of their own; React keys follow the objects.
const keys = new WeakMap<object, string>();
let next = 0;
export function objectKey(o: object): string {
  let k = keys.get(o);
  if (k === undefined) {
    k = `k${++next}`;
    keys.set(o, k);
  }
  return k;
}
