/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer, type RunningStaticServer } from '../scripts/staticServer';

/** A raw request, so that the path reaches the server exactly as written. */
function get(
  server: RunningStaticServer,
  path: string,
  method = 'GET',
): Promise<{ status: number; body: string }> {
  // Resolves only at `end`, so the status comes with the whole body; a failed connection rejects.
  return new Promise((done, fail) => {
    const { port } = new URL(server.url);
    request({ host: '127.0.0.1', port, path, method }, (response) => {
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
  // One server and one directory serve all the tests, so a test that stopped the server would fail
  // those after it.
  let root: string;
  let server: RunningStaticServer;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'kestro-static-'));
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'bundle.js'), 'run()');
    // Large enough that a download is still running when its client goes away.
    writeFileSync(join(root, 'large.js'), Buffer.alloc(16 * 1024 * 1024, 'x'));
    server = await startStaticServer(root, 0);
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // No file is named `Devices`, so that path gets the index page. `%2F` decodes to a slash, which
  // makes the third path climb out of the root. The fourth ends in an escape with one hex digit,
  // which cannot be decoded.
  it.each([
    ['/bundle.js', 200, 'run()'],
    ['/Devices', 200, '<html>app</html>'],
    ['/..%2F..%2Fetc%2Fpasswd', 403, ''],
    ['/%E0%A4%A', 400, ''],
  ])('answers %s with %i', async (path, status, body) => {
    expect(await get(server, path)).toEqual({ status, body });
  });

  // The first answer is ignored here; the second request shows that the server outlived the first.
  it('keeps serving after a request it cannot decode', async () => {
    await get(server, '/%E0%A4%A');
    expect(await get(server, '/')).toEqual({ status: 200, body: '<html>app</html>' });
  });

  it.each(['POST', 'PUT', 'DELETE'])('answers %s with 405', async (method) => {
    expect(await get(server, '/bundle.js', method)).toEqual({ status: 405, body: '' });
  });

  it('answers HEAD without a body', async () => {
    expect(await get(server, '/bundle.js', 'HEAD')).toEqual({ status: 200, body: '' });
  });

  it('closes the file of a download whose client went away', async () => {
    // Counts this process's descriptors that point at `large.js`, through Linux's `/proc`. A
    // descriptor may close between the listing and `readlinkSync`, which then throws; it counts as
    // not open.
    const openFiles = () =>
      readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`).endsWith('large.js');
        } catch {
          return false;
        }
      }).length;
    const { port } = new URL(server.url);
    for (let attempt = 0; attempt < 20; attempt += 1) {
      // Settles at the first chunk, once the client has dropped the connection, so each attempt
      // leaves its download unfinished.
      await new Promise<void>((done) => {
        const download = request({ host: '127.0.0.1', port, path: '/large.js' }, (response) => {
          response.once('data', () => {
            download.destroy();
            done();
          });
        });
        // Destroying a request can emit `error`, which would be thrown if nothing listened.
        download.on('error', () => undefined).end();
      });
    }
    // Descriptors close asynchronously, so this polls up to 50 times 20 ms, about a second, before
    // the count must be zero.
    for (let wait = 0; wait < 50 && openFiles() > 0; wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(openFiles()).toBe(0);
    expect(await get(server, '/bundle.js')).toEqual({ status: 200, body: 'run()' });
  });
});
