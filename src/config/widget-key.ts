declare const widgetKeyBrand: unique symbol;

/**
 * The key that makes a tile record a distinct tile: records with equal fields still get
 * different keys. It is a string so it can be a React key as it is.
 */
export type WidgetKey = string & { readonly [widgetKeyBrand]: true };

let lastWidgetKey = 0;

/** A key no other call has answered in this process. */
export function newWidgetKey(): WidgetKey {
  lastWidgetKey += 1;
  return `tile-${lastWidgetKey}` as WidgetKey;
}
