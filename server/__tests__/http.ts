/*
 * Sends one request over node:http and resolves, once the whole body has arrived, to an object
 * that is read like a fetch response. The body is kept as one Buffer, so text, json and
 * arrayBuffer may be called repeatedly and in any order. Whatever HTTP status comes back resolves;
 * a connection or stream error rejects.
 */
import http from 'node:http';

// The app's jest preset swaps the global fetch for Expo's own; the service is tested over plain node:http.
export interface PlainResponse {
  status: number;
  headers: { get(name: string): string | null };
  bytes: Buffer;
  text(): Promise<string>;
  json(): Promise<unknown>;
  arrayBuffer(): Promise<Buffer>;
}

export function request(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<PlainResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // The bytes are as they came over the wire: a compressed answer stays compressed, and the
        // caller must decode it.
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            get: (name) => {
              // Node stores incoming header names in lower case, so the lookup lowers the name
              // asked for.
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          bytes,
          text: async () => bytes.toString('utf8'),
          json: async () => JSON.parse(bytes.toString('utf8')),
          arrayBuffer: async () => bytes,
        });
      });
    });
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}
