/**
 * A deep copy of a JSON value through its JSON text: what is sent or kept for later never shares an object with the
 * record it was made from. Absent members stay absent, nulls stay null.
 */
export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
