/**
 * Hash codes that agree with `equals` of `platform/value-equality`: equal values hash alike.
 * Values with `hashCode()` supply their own; a value that has `equals` but no `hashCode` hashes
 * to a constant (its equality is unknown here); any other object hashes by identity.
 */

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

export function hashValue(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
    case 'bigint':
      return stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'symbol':
      return stringHash(value.description ?? '');
    case 'function':
      return identityHash(value);
    case 'object': {
      if (value === null) return 1;
      if (Array.isArray(value))
        return value.reduce<number>((h, item) => combine(h, hashValue(item)), 17);
      const record = value as { hashCode?: unknown; equals?: unknown };
      if (typeof record.hashCode === 'function')
        return (record.hashCode as () => number).call(value) | 0;
      if (typeof record.equals === 'function') return 7;
      return identityHash(value);
    }
  }
}

/** Combines the hashes of the named fields, in order. */
export function hashFields<T extends object>(record: T, fields: readonly (keyof T)[]): number {
  return fields.reduce((h, f) => combine(h, hashValue(record[f])), 17);
}
