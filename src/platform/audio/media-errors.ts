/*
 * Classifies a media element's failure as one of four playback error types, with a message, the
 * playlist index and sometimes an HTTP status. The element's code picks the type from a table, but
 * for code 4, with a probe and a non-empty address, the probe's verdict replaces it. The message
 * is chosen last, so its fallback text matches the final type.
 */
import {
  MEDIA_ERR_ABORTED,
  MEDIA_ERR_DECODE,
  MEDIA_ERR_NETWORK,
  MEDIA_ERR_SRC_NOT_SUPPORTED,
} from './media-element';
import type { PlaybackError, PlaybackErrorType } from './playback-types';
import { probeSource, type ProbeFetch } from './source-probe';

const ERROR_TYPES: Readonly<Record<number, PlaybackErrorType>> = {
  [MEDIA_ERR_ABORTED]: 'aborted',
  [MEDIA_ERR_NETWORK]: 'network',
  [MEDIA_ERR_DECODE]: 'decode',
  [MEDIA_ERR_SRC_NOT_SUPPORTED]: 'unsupported',
};

const ERROR_TEXTS: Readonly<Record<PlaybackErrorType, string>> = {
  aborted: 'Loading the audio was aborted',
  network: 'The audio could not be loaded',
  decode: 'The audio could not be decoded',
  unsupported: 'The audio format is not supported',
};

export interface MediaErrorProbe {
  readonly fetch: ProbeFetch;
  readonly timeoutMs: number;
  readonly signal: AbortSignal;
}

/**
 * Turns the element's `MediaError` into a `PlaybackError`. Code 4 is checked against the
 * address first when a probe is given, since Chromium also uses it for network failures.
 */
export async function describeMediaError(
  error: { readonly code: number; readonly message: string } | null,
  index: number | null,
  uri: string,
  probe: MediaErrorProbe | null,
): Promise<PlaybackError> {
  // A null error counts as code 4, so it is probed too. A code outside the table keeps its number
  // but gets the type `unsupported`.
  const code = error?.code ?? MEDIA_ERR_SRC_NOT_SUPPORTED;
  let type = ERROR_TYPES[code] ?? 'unsupported';
  let status: number | undefined;
  if (code === MEDIA_ERR_SRC_NOT_SUPPORTED && probe !== null && uri !== '') {
    const verdict = await probeSource(uri, probe.fetch, probe);
    type = verdict.type;
    if (verdict.type === 'network') status = verdict.status;
  }
  // `||` rather than `??`, so an empty message also falls back to the text.
  const message = error?.message || ERROR_TEXTS[type];
  return status === undefined
    ? { type, code, message, index }
    : { type, code, message, index, status };
}
