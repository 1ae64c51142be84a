/** Drawing pieces of the PDF report: page space, section titles, tables and charts. */
import { FONTS } from './reportFonts';

export const COLORS = {
  text: '#2d3436',
  muted: '#636e72',
  rule: '#b2bec3',
  header: '#dfe6e9',
  primary: '#0984e3',
  repetition: '#b2bec3',
} as const;

/** A cell's background and the colour of its text over it. */
export interface CellStyle {
  fill: string;
  text: string;
}

/**
 * The severity colours of an asymmetry, the app's green and amber with a lighter red, each under
 * dark text that reads at 4.5:1 or more.
 */
export const SEVERITY = {
  low: { fill: '#00b890', text: COLORS.text },
  middle: { fill: '#f9a825', text: COLORS.text },
  high: { fill: '#f28b82', text: COLORS.text },
} as const satisfies Record<string, CellStyle>;

/** The severity of an asymmetry fraction, on the app's thresholds. */
export function asymmetrySeverity(asymmetry: number): CellStyle {
  if (asymmetry < 0.1) return SEVERITY.low;
  if (asymmetry < 0.15) return SEVERITY.middle;
  return SEVERITY.high;
}

export interface Column {
  header: string;
  width: number;
  align?: 'left' | 'right' | 'center';
}

export interface Row {
  cells: string[];
  /** A background per cell, with its text colour. */
  styles?: (CellStyle | undefined)[];
}

const ROW_HEIGHT = 18;
const CELL_PADDING = 4;
const CELL_FONT_SIZE = 8.5;
/** The smallest size a figure shrinks to before it would be cut. */
const SMALLEST_CELL_FONT_SIZE = 6.5;

/** Moves to a new page unless `height` points fit below the cursor. */
export function ensureSpace(doc: PDFKit.PDFDocument, height: number): void {
  if (doc.y + height > doc.page.height - doc.page.margins.bottom) doc.addPage();
}

/** A section's title, kept on one page with the first `keepWith` points of the section. */
export function sectionTitle(doc: PDFKit.PDFDocument, title: string, keepWith = 40): void {
  ensureSpace(doc, 30 + keepWith);
  doc.moveDown(0.8);
  const left = doc.page.margins.left;
  doc.font(FONTS.bold).fontSize(13).fillColor(COLORS.text).text(title, left, doc.y);
  const y = doc.y + 2;
  doc
    .moveTo(left, y)
    .lineTo(doc.page.width - doc.page.margins.right, y)
    .lineWidth(0.5)
    .strokeColor(COLORS.rule)
    .stroke();
  doc.y = y + 6;
}

export function note(doc: PDFKit.PDFDocument, text: string): void {
  const left = doc.page.margins.left;
  const width = doc.page.width - left - doc.page.margins.right;
  doc.font(FONTS.regular).fontSize(8);
  ensureSpace(doc, doc.heightOfString(text, { width }) + 3);
  doc.fillColor(COLORS.muted).text(text, left, doc.y + 3, { width });
}

/** The size at which a figure fits the width on one line: it shrinks rather than being cut. */
function fittingSize(doc: PDFKit.PDFDocument, text: string, width: number): number {
  for (let size = CELL_FONT_SIZE; size > SMALLEST_CELL_FONT_SIZE; size -= 0.5) {
    if (doc.fontSize(size).widthOfString(text) <= width) return size;
  }
  return SMALLEST_CELL_FONT_SIZE;
}

/** A text column (a name, a header) wraps; a figure (aligned right or centred) keeps one line. */
function wraps(column: Column, header: boolean): boolean {
  return header || (column.align ?? 'left') === 'left';
}

/** The row's height: one line, or as many as its longest wrapping text needs. */
function rowHeight(
  doc: PDFKit.PDFDocument,
  columns: readonly Column[],
  cells: readonly string[],
  header: boolean,
): number {
  doc.font(header ? FONTS.bold : FONTS.regular).fontSize(CELL_FONT_SIZE);
  return Math.max(
    ROW_HEIGHT,
    ...columns.map((column, index) =>
      wraps(column, header)
        ? doc.heightOfString(cells[index] ?? '', { width: column.width - 2 * CELL_PADDING }) + 10
        : 0,
    ),
  );
}

function drawRow(
  doc: PDFKit.PDFDocument,
  columns: readonly Column[],
  cells: readonly string[],
  { header, styles = [] }: { header: boolean; styles?: (CellStyle | undefined)[] },
): void {
  const top = doc.y;
  const height = rowHeight(doc, columns, cells, header);
  let x = doc.page.margins.left;
  columns.forEach((column, index) => {
    const style = styles[index];
    const fill = style?.fill ?? (header ? COLORS.header : undefined);
    if (fill) doc.rect(x, top, column.width, height).fill(fill);
    const text = cells[index] ?? '';
    const width = column.width - 2 * CELL_PADDING;
    const wrapping = wraps(column, header);
    doc
      .font(header ? FONTS.bold : FONTS.regular)
      .fontSize(wrapping ? CELL_FONT_SIZE : fittingSize(doc, text, width))
      .fillColor(style?.text ?? COLORS.text)
      .text(text, x + CELL_PADDING, top + 5, {
        width,
        align: column.align ?? 'left',
        ...(!wrapping && { lineBreak: false }),
      });
    x += column.width;
  });
  doc
    .moveTo(doc.page.margins.left, top + height)
    .lineTo(x, top + height)
    .lineWidth(0.3)
    .strokeColor(COLORS.rule)
    .stroke();
  doc.x = doc.page.margins.left;
  doc.y = top + height;
}

/** A table whose header row repeats on every page it runs onto. */
export function table(
  doc: PDFKit.PDFDocument,
  columns: readonly Column[],
  rows: readonly Row[],
): void {
  const headers = columns.map((column) => column.header);
  const header = () => drawRow(doc, columns, headers, { header: true });
  const room = () => doc.page.height - doc.page.margins.bottom - doc.y;
  ensureSpace(doc, rowHeight(doc, columns, headers, true) + ROW_HEIGHT);
  header();
  for (const row of rows) {
    if (rowHeight(doc, columns, row.cells, false) > room()) {
      doc.addPage();
      header();
    }
    drawRow(doc, columns, row.cells, { header: false, styles: row.styles });
  }
}

/** A round step near a quarter of `max` (1, 2 or 5 times a power of ten). */
function tickStep(max: number): number {
  const rough = max / 4;
  const power = 10 ** Math.floor(Math.log10(rough));
  const scaled = rough / power;
  return (scaled <= 1 ? 1 : scaled <= 2 ? 2 : scaled <= 5 ? 5 : 10) * power;
}

export interface ChartBox {
  x: number;
  y: number;
  width: number;
  height: number;
  title: string;
  format: (value: number) => string;
}

interface Plot {
  left: number;
  top: number;
  width: number;
  height: number;
  topValue: number;
}

/** Lines a chart's title may take before it is cut. */
const CHART_TITLE_LINES = 3;

/** Draws the chart's title, wrapped, and gives the top of the plot below it. */
function chartTitle(doc: PDFKit.PDFDocument, box: ChartBox): number {
  doc.font(FONTS.bold).fontSize(8.5).fillColor(COLORS.text);
  const lines = doc.currentLineHeight(true) * CHART_TITLE_LINES;
  const height = Math.min(doc.heightOfString(box.title, { width: box.width }), lines);
  doc.text(box.title, box.x, box.y, { width: box.width, height: lines, ellipsis: true });
  return box.y + height + 6;
}

/** A chart's place for a test with nothing to draw: its title over the message, framed. */
export function emptyChart(doc: PDFKit.PDFDocument, box: ChartBox, message: string): void {
  const top = chartTitle(doc, box);
  const height = box.y + box.height - 18 - top;
  doc
    .rect(box.x + 34, top, box.width - 40, height)
    .lineWidth(0.5)
    .strokeColor(COLORS.header)
    .stroke();
  doc
    .font(FONTS.regular)
    .fontSize(9)
    .fillColor(COLORS.muted)
    .text(message, box.x + 34, top + height / 2 - 5, {
      width: box.width - 40,
      align: 'center',
      lineBreak: false,
    });
}

function frame(doc: PDFKit.PDFDocument, box: ChartBox, largest: number): Plot {
  const top = chartTitle(doc, box);
  const left = box.x + 34;
  const width = box.width - 40;
  const height = box.y + box.height - 18 - top;
  const step = largest > 0 ? tickStep(largest) : 1;
  const topValue = Math.max(step, Math.ceil(largest / step) * step);
  doc.font(FONTS.regular).fontSize(6.5).fillColor(COLORS.muted);
  for (let value = 0; value <= topValue + step / 2; value += step) {
    const y = top + height - (value / topValue) * height;
    doc
      .moveTo(left, y)
      .lineTo(left + width, y)
      .lineWidth(0.3)
      .strokeColor(COLORS.header)
      .stroke();
    doc.text(box.format(value), box.x, y - 3, { width: 30, align: 'right', lineBreak: false });
  }
  doc
    .moveTo(left, top)
    .lineTo(left, top + height)
    .lineTo(left + width, top + height)
    .lineWidth(0.6)
    .strokeColor(COLORS.muted)
    .stroke();
  return { left, top, width, height, topValue: topValue };
}

/** Points a curve is drawn with at most: more than the chart's width shows. */
const MAX_CURVE_POINTS = 400;

/**
 * At most `limit` values, each the largest of its share of the curve, so that a long recording
 * draws quickly and keeps its peak.
 */
export function thinned(values: readonly number[], limit = MAX_CURVE_POINTS): number[] {
  if (values.length <= limit) return [...values];
  const size = values.length / limit;
  return Array.from({ length: limit }, (_, index) =>
    Math.max(...values.slice(Math.floor(index * size), Math.floor((index + 1) * size))),
  );
}

/** Force over time: each repetition in gray under the mean curve, time from 0 to `duration` s. */
export function lineChart(
  doc: PDFKit.PDFDocument,
  box: ChartBox,
  { mean, repetitions, duration }: { mean: number[]; repetitions: number[][]; duration: number },
): void {
  const largest = [mean, ...repetitions].reduce(
    (top, values) => values.reduce((high, value) => Math.max(high, value), top),
    0,
  );
  const plot = frame(doc, box, largest);
  const longest = Math.max(1, mean.length, ...repetitions.map((values) => values.length));
  const curve = (samples: readonly number[], color: string, width: number) => {
    if (samples.length === 0) return;
    // A curve shorter than the longest ends early, as it did in time.
    const values = thinned(samples, Math.ceil((MAX_CURVE_POINTS * samples.length) / longest));
    const step = samples.length / values.length;
    values.forEach((value, index) => {
      const position = index * step;
      const x = plot.left + (longest > 1 ? position / (longest - 1) : 0) * plot.width;
      const y = plot.top + plot.height - (Math.max(0, value) / plot.topValue) * plot.height;
      if (index === 0) doc.moveTo(x, y);
      else doc.lineTo(x, y);
    });
    doc.lineWidth(width).strokeColor(color).stroke();
  };
  repetitions.forEach((values) => curve(values, COLORS.repetition, 0.6));
  curve(mean, COLORS.primary, 1.4);
  doc.font(FONTS.regular).fontSize(6.5).fillColor(COLORS.muted);
  const bottom = plot.top + plot.height + 3;
  doc.text('0', plot.left - 10, bottom, { width: 20, align: 'center', lineBreak: false });
  doc.text(`${duration} s`, plot.left + plot.width - 20, bottom, {
    width: 40,
    align: 'center',
    lineBreak: false,
  });
}

/** One bar per repetition peak. */
export function barChart(doc: PDFKit.PDFDocument, box: ChartBox, peaks: readonly number[]): void {
  const plot = frame(
    doc,
    box,
    peaks.reduce((top, peak) => Math.max(top, peak), 0),
  );
  const slot = plot.width / Math.max(1, peaks.length);
  peaks.forEach((peak, index) => {
    const height = (Math.max(0, peak) / plot.topValue) * plot.height;
    const x = plot.left + index * slot + slot * 0.2;
    doc.rect(x, plot.top + plot.height - height, slot * 0.6, height).fill(COLORS.primary);
    doc
      .font(FONTS.regular)
      .fontSize(6.5)
      .fillColor(COLORS.muted)
      .text(String(index + 1), x, plot.top + plot.height + 3, {
        width: slot * 0.6,
        align: 'center',
        lineBreak: false,
      });
  });
}
