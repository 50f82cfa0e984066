// A small fetch over node:http for tests that talk to real local servers; the
// global fetch under Jest is the app runtime's stub.
import http from 'node:http';

export const nodeFetch = ((input: string | URL, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const req = http.request(String(input), { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({ status, ok: status >= 200 && status < 300, text: async () => text, json: async () => JSON.parse(text) });
      });
      res.on('error', reject);
    });
    const signal = init.signal;
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new Error('aborted'));
    });
    req.on('error', reject);
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  })) as unknown as typeof fetch;
