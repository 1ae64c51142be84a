/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer, type RunningStaticServer } from '../scripts/staticServer';

/** A raw GET, so that the path reaches the server exactly as written. */
function get(server: RunningStaticServer, path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const { port } = new URL(server.url);
    request({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, body }));
    })
      .on('error', fail)
      .end();
  });
}

describe('static server of the web build', () => {
  let root: string;
  let server: RunningStaticServer;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'kestro-static-'));
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'bundle.js'), 'run()');
    server = await startStaticServer(root, 0);
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/bundle.js', 200, 'run()'],
    ['/Devices', 200, '<html>app</html>'],
    ['/..%2F..%2Fetc%2Fpasswd', 403, ''],
    ['/%E0%A4%A', 400, ''],
  ])('answers %s with %i', async (path, status, body) => {
    expect(await get(server, path)).toEqual({ status, body });
  });

  it('keeps serving after a request it cannot decode', async () => {
    await get(server, '/%E0%A4%A');
    expect(await get(server, '/')).toEqual({ status: 200, body: '<html>app</html>' });
  });
});
