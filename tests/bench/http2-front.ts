// HTTP/2 over TLS in front of a plain HTTP/1.1 server, as a CDN or a reverse proxy would put
// one: every request goes on to the server unchanged (its compression, its stand-in), so the
// two protocols serve the same bytes. The certificate is self-signed, made for this run.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http, { type IncomingHttpHeaders } from 'node:http';
import http2 from 'node:http2';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface Http2Front {
  url: string;
  close(): Promise<void>;
}

// connection-level headers HTTP/2 forbids
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'http2-settings', 'te']);

async function selfSignedCertificate(): Promise<{ key: Buffer; cert: Buffer }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-tls-'));
  try {
    const [key, cert] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
      '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert], { stdio: 'ignore' });
    return { key: await readFile(key), cert: await readFile(cert) };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

export async function startHttp2Front(upstream: string): Promise<Http2Front> {
  const target = new URL(upstream);
  const agent = new http.Agent({ keepAlive: true });
  const server = http2.createSecureServer(await selfSignedCertificate());
  const sessions = new Set<http2.ServerHttp2Session>();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  server.on('stream', (stream, headers) => {
    const forwarded: IncomingHttpHeaders = {};
    for (const [name, value] of Object.entries(headers)) {
      if (!name.startsWith(':') && !HOP_BY_HOP.has(name)) forwarded[name] = value as string | string[];
    }
    forwarded.host = target.host;
    const req = http.request(
      { host: target.hostname, port: target.port, method: headers[':method'], path: headers[':path'], headers: forwarded, agent },
      (res) => {
        const answer: http2.OutgoingHttpHeaders = { ':status': res.statusCode ?? 502 };
        for (const [name, value] of Object.entries(res.headers)) if (!HOP_BY_HOP.has(name)) answer[name] = value;
        if (stream.destroyed) return res.resume();
        stream.respond(answer);
        res.pipe(stream);
      },
    );
    // a dropped upstream connection (the stand-in's "drop") drops the stream too
    req.on('error', () => stream.destroy());
    stream.on('error', () => req.destroy());
    stream.pipe(req);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `https://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        agent.destroy();
        server.close(() => resolve());
        // open browser sessions would hold close() until they time out
        for (const session of sessions) session.destroy();
      }),
  };
}
