/*
 * Starts a real server once and checks over HTTP that both linked documents are served, then tests
 * the PDF writer directly, without the server. The server tests share one instance, opened before
 * them and closed after them.
 */
import type { RunningApiServer } from '../../apiServer';
import { startTestServer } from '../../testMode/testServer';
import { buildPdf } from '../pdf';

describe('linked documents', () => {
  let api: RunningApiServer;
  beforeAll(async () => {
    api = await startTestServer({ port: 0, print: () => undefined });
  });
  afterAll(() => api.close());

  it('serves the devices manual as a PDF and the privacy policy as a page', async () => {
    const manual = await fetch(`${api.url}/docs/user-manual.pdf`);
    expect(manual.status).toBe(200);
    expect(manual.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await manual.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');

    const privacy = await fetch(`${api.url}/privacidade/`);
    expect(privacy.status).toBe(200);
    expect(await privacy.text()).toContain('<h1>Privacy policy</h1>');
  });
});

describe('buildPdf', () => {
  it('writes a cross-reference table whose offsets point at their objects', () => {
    const pdf = buildPdf([{ lines: ['Título (draft)', 'a \\ b', 'ação → done'] }]).toString(
      'latin1',
    );
    // Decoding as Latin-1 gives one character per byte, so the byte offsets written in the file
    // can be used directly as string indexes here.
    const start = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    // One page makes six objects: catalogue, page tree, two fonts, content stream and page. The
    // table's free entry ends in "f", so the pattern passes over it.
    expect(offsets).toHaveLength(6);
    offsets.forEach((offset, index) =>
      expect(pdf.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj`)),
    );
    // Parentheses and backslashes are escaped; characters beyond Latin-1 become "?".
    expect(pdf).toContain('(T\xedtulo \\(draft\\)) Tj');
    expect(pdf).toContain('(a \\\\ b) Tj');
    expect(pdf).toContain('(a\xe7\xe3o ? done) Tj');
  });
});
