import type { Block } from './promptBookText';
import { promptBook } from './promptBookText';

// A4 in points, with 64-point margins.
const pageWidth = 595;
const pageHeight = 842;
const margin = 64;

interface Style {
  font: 'F1' | 'F2';
  size: number;
  leading: number;
  before: number;
  indent: number;
  /** Average glyph width as a share of the size, for wrapping. */
  glyph: number;
  colour: string;
}

const styles: Record<Exclude<Block['kind'], 'pageBreak'>, Style> = {
  title: { font: 'F2', size: 30, leading: 38, before: 40, indent: 0, glyph: 0.58, colour: '0.12 0.14 0.35' },
  heading: { font: 'F2', size: 16, leading: 22, before: 22, indent: 0, glyph: 0.56, colour: '0.85 0.1 0.45' },
  paragraph: { font: 'F1', size: 11.5, leading: 17, before: 8, indent: 0, glyph: 0.5, colour: '0.15 0.15 0.2' },
  item: { font: 'F1', size: 11.5, leading: 17, before: 4, indent: 12, glyph: 0.5, colour: '0.15 0.15 0.2' },
  example: { font: 'F2', size: 11.5, leading: 17, before: 6, indent: 12, glyph: 0.55, colour: '0.12 0.14 0.35' },
};

const escapeText = (text: string): string => text.replace(/[\\()]/g, (char) => `\\${char}`);

const wrap = (text: string, style: Style): string[] => {
  const perLine = Math.floor((pageWidth - 2 * margin - style.indent) / (style.size * style.glyph));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line !== '' && line.length + 1 + word.length > perLine) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push(line);
  return lines;
};

/** Lays the blocks out into the content streams of the pages. */
const layOut = (blocks: readonly Block[]): string[] => {
  const pages: string[][] = [[]];
  let y = pageHeight - margin;
  const newPage = () => {
    pages.push([]);
    y = pageHeight - margin;
  };
  for (const block of blocks) {
    if (block.kind === 'pageBreak') {
      newPage();
      continue;
    }
    const style = styles[block.kind];
    const text = block.kind === 'example' ? `"${block.text}"` : block.text;
    const lines = wrap(text, style);
    if (y - style.before - lines.length * style.leading < margin) newPage();
    y -= style.before;
    for (const line of lines) {
      y -= style.leading;
      pages[pages.length - 1].push(
        `BT /${style.font} ${style.size} Tf ${style.colour} rg ${margin + style.indent} ${y.toFixed(1)} Td (${escapeText(line)}) Tj ET`,
      );
    }
  }
  return pages.map((commands, index) =>
    [
      ...commands,
      `BT /F1 9 Tf 0.5 0.5 0.55 rg ${margin} 36 Td (Morlo Prompt Book - page ${index + 1} of ${pages.length}) Tj ET`,
    ].join('\n'),
  );
};

/** The prompt book as a PDF document (PDF 1.4, the standard Helvetica fonts). */
export const promptBookPdf = (): Buffer => {
  const streams = layOut(promptBook);
  const objects: string[] = [];
  const pageIds = streams.map((_stream, index) => 5 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  streams.forEach((stream, index) => {
    const pageId = pageIds[index];
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  const infoId = objects.length;
  objects[infoId] = '<< /Title (Morlo Prompt Book) /Author (Morlo) /Producer (Morlo local backend) >>';
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info ${infoId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
};
