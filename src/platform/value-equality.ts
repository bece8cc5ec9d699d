/**
 * Value equality shared by the configuration records and the states of the state holders.
 *
 * A value record implements `ValueEquatable`; everything else compares by identity. Lists
 * compare element by element with the same rule, so a list of value records is equal to
 * another list holding equal records in the same order.
 */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === 'function'
  );
}

export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => equals(item, b[i]));
  }
  if (isValueEquatable(a)) return a.equals(b);
  return false;
}

/** Compares the named fields of two records of the same class with `equals`. */
export function fieldsEqual<T extends object>(
  a: T,
  b: unknown,
  fields: readonly (keyof T)[],
): boolean {
  if (a === b) return true;
  if (
    typeof b !== 'object' ||
    b === null ||
    Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)
  ) {
    return false;
  }
  const other = b as T;
  return fields.every((f) => equals(a[f], other[f]));
}
