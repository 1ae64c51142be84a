/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { hostedProvider } from '@/shared/http/__fixtures__/hostedProvider';
import {
  startLoopbackServer,
  type LoopbackServer,
} from '@/shared/http/__fixtures__/loopbackServer';
import { IDEMPOTENCY_HEADER } from '@/shared/http/idempotency';
import { dynamometryTest } from '../../domain/results/__fixtures__/testRecords';
import { AssessmentsRepository } from '../AssessmentsRepository';
import { DownloadError, type FileSystemProvider } from '../results/files';

const PAIR = { accessToken: 'access-0', refreshToken: 'refresh-0' };
const standard = { unit: 'kgf' as const, interval: 30, duration: 5 };
const knee = { articulation: 'knee', movement: 'flexion', side: 'left' as const };

/** Downloads over plain HTTP, keeping the bytes by file name. */
class FetchedFiles implements FileSystemProvider {
  readonly files = new Map<string, string>();
  async writeFile(name: string, content: string) {
    this.files.set(name, content);
    return name;
  }
  buildDownloadFilePath(name: string) {
    return name;
  }
  async downloadFile(url: string, name: string, headers: Record<string, string>) {
    const { status, body } = await new Promise<{ status: number; body: string }>(
      (resolve, reject) => {
        get(url, { headers }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        }).on('error', reject);
      },
    );
    if (status >= 400) throw new DownloadError(status);
    this.files.set(name, body);
  }
  async deleteFile(path: string) {
    this.files.delete(path);
  }
}

let server: LoopbackServer;
let files: FetchedFiles;
let repository: AssessmentsRepository;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  const { http, config } = await hostedProvider(server, { pair: PAIR, localeIdentifier: 'pt-BR' });
  files = new FetchedFiles();
  repository = new AssessmentsRepository(http, files, config, () => 'America/Sao_Paulo');
});

describe('storing an assessment', () => {
  const payload = {
    patient: 7,
    type: 'dynamometry' as const,
    standard,
    tests: [dynamometryTest('a', knee, [[1, 2]])],
  };

  it('posts the body with its idempotency key and gives the stored assessment', async () => {
    server.script({
      'POST /assessments': { status: 201, body: { assessment: { id: 41, type: 'dynamometry' } } },
    });
    await expect(repository.create(payload, 'key-0001')).resolves.toEqual({
      id: 41,
      type: 'dynamometry',
    });
    const [request] = server.to('POST /assessments');
    expect(request?.headers[IDEMPOTENCY_HEADER.toLowerCase()]).toBe('key-0001');
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
      patient_id: 7,
      assessment_type: 'dynamometry',
    });
  });

  it('fails clearly when the answer holds no stored assessment', async () => {
    server.script({ 'POST /assessments': { status: 201, body: { assessment: { type: 'x' } } } });
    await expect(repository.create(payload, 'key-0001')).rejects.toMatchObject({
      message: expect.stringMatching(/./),
      unreachable: false,
    });
  });
});

describe('the result of a dynamometry assessment', () => {
  it('sends only tests with repetitions and reads the result', async () => {
    server.script({
      'POST /assessments/result': {
        status: 200,
        body: { result: { articulations: [{ name: 'knee', movements: [] }] } },
      },
    });
    const result = await repository.generateResult(
      [dynamometryTest('a', knee, []), dynamometryTest('b', knee, [[3]])],
      standard,
    );
    expect(result.articulations.map((articulation) => articulation.name)).toEqual(['knee']);
    const body = JSON.parse(server.to('POST /assessments/result')[0]?.body ?? '{}');
    expect(body.tests).toHaveLength(1);
    expect(body.standard).toEqual(standard);
  });

  it('refuses a malformed result with the message of a malformed answer', async () => {
    server.script({
      'POST /assessments/result': { status: 200, body: { result: { articulations: 'knee' } } },
    });
    const failure = await repository
      .generateResult([dynamometryTest('b', knee, [[3]])], standard)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toMatch(/articulations/);
  });
});

describe('the report', () => {
  it('downloads it with the token and the language, renewing a refused token once', async () => {
    server.script({
      'GET /assessments/41/report': [
        { status: 401, body: { code: 705 } },
        { status: 200, body: 'PDF' },
      ],
      'POST /therapist/refresh': {
        status: 200,
        body: { access_token: 'access-1', refresh_token: 'refresh-1' },
      },
    });
    await repository.report(41, 'report-x.pdf');
    const [refused, retried] = server.to('GET /assessments/41/report');
    expect(refused?.headers.authorization).toBe('Bearer access-0');
    expect(retried?.headers.authorization).toBe('Bearer access-1');
    expect(retried?.headers['accept-language']).toBe('pt-BR');
    // The report is dated in the phone's time zone.
    expect(retried?.query.get('time_zone')).toBe('America/Sao_Paulo');
    expect(files.files.get('report-x.pdf')).toBe('"PDF"');
  });

  it('reports a server failure as such', async () => {
    server.script({ 'GET /assessments/41/report': { status: 500, body: { code: 500 } } });
    await expect(repository.report(41, 'report-x.pdf')).rejects.toMatchObject({
      message: 'There was a problem connecting with the server',
      unreachable: false,
    });
  });

  it('has the report e-mailed and archives by id', async () => {
    server.script({
      'GET /assessments/41/report/send': { status: 200, body: {} },
      'PUT /assessments/41/archive': { status: 200, body: {} },
    });
    await repository.sendToEmail(41);
    await repository.archive(41);
    expect(server.received.map((request) => `${request.method} ${request.pathname}`)).toEqual([
      'GET /assessments/41/report/send',
      'PUT /assessments/41/archive',
    ]);
    expect(server.to('GET /assessments/41/report/send')[0]?.query.get('time_zone')).toBe(
      'America/Sao_Paulo',
    );
  });
});
