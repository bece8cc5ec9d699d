import { linkedAbort, raceAbort } from './abort';

export interface ProbeResponseLike {
  readonly ok: boolean;
  readonly status: number;
  readonly body?: { cancel(): Promise<void> } | null;
}

export type ProbeFetch = (
  url: string,
  init: { signal: AbortSignal; mode?: 'cors' | 'no-cors'; cache?: 'no-store' },
) => Promise<ProbeResponseLike>;

export type ProbeVerdict =
  { readonly type: 'network'; readonly status?: number } | { readonly type: 'unsupported' };

/**
 * Chromium reports code 4 ("not supported") alike for a 404, a 500, a refused connection and
 * a body that is not audio. Asking for the address again tells the network failures from
 * bad data. When the check itself cannot decide, the element's own verdict stands.
 */
export async function probeSource(
  uri: string,
  fetchImpl: ProbeFetch,
  options: { readonly timeoutMs: number; readonly signal?: AbortSignal },
): Promise<ProbeVerdict> {
  const abort = linkedAbort(options.signal, options.timeoutMs);
  const attempt = async (mode: 'cors' | 'no-cors'): Promise<ProbeResponseLike> => {
    const response = await raceAbort(
      fetchImpl(uri, { signal: abort.signal, mode, cache: 'no-store' }),
      abort.signal,
    );
    // Only the status was wanted, not the file.
    response.body?.cancel().catch(() => undefined);
    return response;
  };
  try {
    try {
      const response = await attempt('cors');
      return response.ok ? { type: 'unsupported' } : { type: 'network', status: response.status };
    } catch {
      if (abort.signal.aborted) {
        return abort.timedOut() ? { type: 'network' } : { type: 'unsupported' };
      }
    }
    // A host that sends no CORS headers fails a CORS request just as a dead network does; an
    // opaque answer to a no-cors request at least shows that the host answered.
    try {
      await attempt('no-cors');
      return { type: 'unsupported' };
    } catch {
      return abort.signal.aborted && !abort.timedOut()
        ? { type: 'unsupported' }
        : { type: 'network' };
    }
  } finally {
    abort.release();
  }
}
