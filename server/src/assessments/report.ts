/*
 * Builds an assessment's PDF in memory and resolves to its bytes. The library and fonts are loaded
 * first, then the section writers draw in turn on one shared document, so their call order sets
 * the reading order. Stream events gather the output.
 */
import type { Language } from '../messages';
import { reportFonts } from './reportFonts';
import {
  MARGIN,
  numberPages,
  writeAsymmetry,
  writeCharts,
  writeHeader,
  writeRatios,
  writeStrength,
  writeTests,
  writeTrainingLoads,
  type ReportData,
} from './reportSections';
import { reportTranslator } from './reportTexts';

export type { ReportData } from './reportSections';

/** The PDF library, loaded with the first report rather than with the server. */
const loadPdfKit = () => import('pdfkit');
let pdfKit: ReturnType<typeof loadPdfKit> | undefined;

/** The assessment's PDF report, in the language. */
export async function renderReport(data: ReportData, language: Language): Promise<Buffer> {
  // Keeps the promise rather than the module, so reports requested during the first load share one
  // import.
  pdfKit ??= loadPdfKit();
  const { default: PDFDocument } = await pdfKit;
  const t = reportTranslator(language);
  const fonts = reportFonts();
  const doc = new PDFDocument({
    size: 'A4',
    font: fonts.regularPath,
    margin: MARGIN,
    bufferPages: true,
    lang: language,
    info: {
      Title: `${t('title')} - ${data.patient.fullname}`,
      Author: data.therapist,
      Creator: 'Kestro',
    },
  });
  // The layout code selects fonts by these names, so they are registered before anything is drawn.
  for (const [name, face] of Object.entries(fonts.faces)) doc.registerFont(name, face);
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  writeHeader(doc, data, language, t);
  writeTests(doc, data, language, t);
  // Algometry, or dynamometry without a result, goes straight from the tests to the charts.
  if (data.type === 'dynamometry' && data.result) {
    writeAsymmetry(doc, data, data.result, language, t);
    writeRatios(doc, data, data.result, language, t);
    writeStrength(doc, data, data.result, language, t);
    writeTrainingLoads(doc, data.result, language, t);
  }
  writeCharts(doc, data, language, t);
  numberPages(doc, t);
  // `done` settles only after this call, so awaiting it earlier would hang.
  doc.end();
  return done;
}
