/**
 * The three text outputs of the app: the plain console print, the global debug-print hook
 * (which start-up silences, so its messages vanish in a running app), and the developer log.
 */
export function print(message: string): void {
  console.log(message);
}

export type DebugPrintCallback = (message: string | null | undefined) => void;

const defaultDebugPrint: DebugPrintCallback = (message) => console.log(message ?? '');
let debugPrintHook: DebugPrintCallback = defaultDebugPrint;

export function debugPrint(message: string | null | undefined): void {
  debugPrintHook(message);
}

export function setDebugPrint(hook: DebugPrintCallback): void {
  debugPrintHook = hook;
}

export function resetDebugPrint(): void {
  debugPrintHook = defaultDebugPrint;
}

export function devLog(message: string, options: { name?: string; error?: unknown } = {}): void {
  const prefix = options.name ? `[${options.name}] ` : '';
  if (options.error !== undefined) console.debug(`${prefix}${message}`, options.error);
  else console.debug(`${prefix}${message}`);
}
