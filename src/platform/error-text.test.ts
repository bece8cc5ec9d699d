/*
 * Pins the text that `errorText` and `errorMessage` give for ordinary thrown values and for
 * hostile ones, walking down each fallback from `String` to the object's kind to the fixed
 * constant.
 */
import { errorMessage, errorText, UNPRINTABLE_ERROR } from './error-text';

/**
 * Once revoked, the proxy throws on `instanceof`, `String` and `Object.prototype.toString` alike,
 * so only `UNPRINTABLE_ERROR` is left.
 */
function revokedProxy(): object {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
}

class GetterError extends Error {
  override get message(): string {
    throw new Error('no message for you');
  }
}

const throwingToString = {
  toString() {
    throw new Error('no text');
  },
};

describe('errorText and errorMessage', () => {
  it.each([
    ['an Error', new TypeError('bad'), 'TypeError: bad', 'bad'],
    ['a text', 'plain words', 'plain words', 'plain words'],
    ['a number', 42, '42', '42'],
    ['undefined', undefined, 'undefined', 'undefined'],
    ['null', null, 'null', 'null'],
    ['an object without a prototype', Object.create(null), '[object Object]', '[object Object]'],
    ['an object whose toString throws', throwingToString, '[object Object]', '[object Object]'],
    ['an Error whose message getter throws', new GetterError(), '[object Error]', '[object Error]'],
    ['a revoked proxy', revokedProxy(), UNPRINTABLE_ERROR, UNPRINTABLE_ERROR],
  ])('gives a text for %s without throwing', (_case, value, text, message) => {
    expect(errorText(value)).toBe(text);
    expect(errorMessage(value)).toBe(message);
  });

  it('reads an Error whose name is not a text', () => {
    const error = new Error('odd');
    // A template literal throws on a bare symbol, while an explicit `String(symbol)` does not;
    // this guards the `String` calls inside `errorText`.
    Object.defineProperty(error, 'name', { value: Symbol('weird') });
    expect(errorText(error)).toBe('Symbol(weird): odd');
  });
});
