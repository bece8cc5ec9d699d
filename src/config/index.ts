/**
 * The configuration record types. Records are immutable data (the one exception is a dashboard's
 * cached `layoutWidgets`); page records, track metadata, the announcement and icons compare by
 * value through `equals`, everything else by identity. Kinds are told apart by `kind`.
 *
 * Constructors take one object of named fields, except records with a single field (or, for page
 * entries, two of different types), which take them in field order.
 */
export * from './ad-units';
export * from './app-config';
export * from './audio-source';
export * from './dashboard-widgets';
export * from './drawer';
export * from './page-action';
export * from './page-config';
export * from './page-entry';
export * from './service-config';
export * from './store-link';
export * from './toolkit-types';
export * from './widget-key';
export * from './app-content-source';
export * from './theme-data';
