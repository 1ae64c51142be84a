import { startApiServer, type RunningApiServer } from '../apiServer';

describe('development API server', () => {
  let api: RunningApiServer;
  beforeAll(async () => {
    api = await startApiServer({ port: 0 });
  });
  afterAll(() => api.close());

  it('answers its health route and nothing it does not know', async () => {
    const health = await fetch(`${api.url}/health`);
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ status: 'ok' });
    expect((await fetch(`${api.url}/nowhere`)).status).toBe(404);
  });

  it('lets loopback pages call it and no one else', async () => {
    const local = await fetch(`${api.url}/health`, {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const foreign = await fetch(`${api.url}/health`, { headers: { Origin: 'http://example.com' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
