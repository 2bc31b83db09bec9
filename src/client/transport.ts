// The wire: one JSON post or one multipart upload, given up after its time-out. What arrives is
// handed back unread; the client decides what it means.
import { heldFile } from '@/platform/files';
import type { RequestEnvelope } from './envelope';

export interface TransportAnswer {
  /** The HTTP status code. */
  statusCode: number;
  /** The body parsed as JSON, or its text when it does not parse. */
  body: unknown;
}

export interface Transport {
  /** Rejects only when no answer arrives (network failure, time-out). */
  post(request: { url: string; headers: Record<string, string>; body: RequestEnvelope; timeout: number }): Promise<TransportAnswer>;
  /** Multipart upload of the file at filePath as part "file" with the envelope as form fields; the body stays text. */
  upload(request: { url: string; filePath: string; formData: RequestEnvelope; timeout: number }): Promise<{ statusCode: number; body: string }>;
}

function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no answer within ${timeout} ms`)), timeout);
  return run(controller.signal).finally(() => clearTimeout(timer));
}

export const fetchTransport: Transport = {
  post: ({ url, headers, body, timeout }) =>
    withTimeout(timeout, async (signal) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal,
      });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // not JSON: the answer stays text
      }
      return { statusCode: response.status, body: parsed };
    }),
  upload: ({ url, filePath, formData, timeout }) =>
    withTimeout(timeout, async (signal) => {
      // a chosen file goes with its own name and type; any other path is read from its address
      let file = heldFile(filePath);
      if (!file) {
        const read = await fetch(filePath, { signal });
        if (!read.ok) throw new Error(`cannot read ${filePath}: ${read.status}`);
        const blob = await read.blob();
        const name = filePath.replace(/[?#].*$/, '').split('/').filter(Boolean).pop();
        file = new File([blob], name || 'file', { type: blob.type });
      }
      const form = new FormData();
      form.append('enaes', formData.enaes);
      form.append('eniv', formData.eniv);
      form.append('data', formData.data);
      form.append('file', file, file.name);
      const response = await fetch(url, { method: 'POST', body: form, signal });
      return { statusCode: response.status, body: await response.text() };
    }),
};
