// Answers compressed as a web server in front of the API would send them: Brotli or gzip by the
// client's Accept-Encoding, for bodies big enough to gain from it.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Bodies smaller than this go as they are (as most servers' defaults do). */
export const MIN_COMPRESSED_BYTES = 1024;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The coding to answer with: Brotli over gzip, each only where the client takes it (q above 0). */
export function encodingFor(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim().match(/^q=([\d.]+)$/)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (coding: string) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

/** The body in the coding, and the headers that say so. */
export function encodeBody(body: Buffer, acceptEncoding: string | undefined): { body: Buffer; headers: Record<string, string> } {
  const coding = body.length < MIN_COMPRESSED_BYTES ? 'identity' : encodingFor(acceptEncoding);
  // the answer differs by Accept-Encoding, whichever coding this one got
  const headers: Record<string, string> = { Vary: 'Accept-Encoding' };
  if (coding === 'identity') return { body, headers };
  const encoded =
    coding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body, { level: 6 });
  return { body: encoded, headers: { ...headers, 'Content-Encoding': coding } };
}
