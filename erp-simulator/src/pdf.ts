/**
 * A one-page PDF of plain text lines in Helvetica, for the document downloads. Small on purpose:
 * enough for a viewer or a share sheet to open it, with a correct cross-reference table.
 */
export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  /** Extra space above the line, in points. */
  gap?: number;
}

const PAGE_WIDTH = 595; // A4 in points
const PAGE_HEIGHT = 842;
const MARGIN = 56;

// WinAnsiEncoding places a few common characters outside Latin-1.
const WIN_ANSI_EXTRAS: Record<string, number> = {
  '€': 0x80, '‚': 0x82, '„': 0x84, '…': 0x85, '•': 0x95, '–': 0x96, '—': 0x97,
  '‘': 0x91, '’': 0x92, '“': 0x93, '”': 0x94, '™': 0x99,
};

/** The text as WinAnsi bytes, escaped for a PDF literal string; unknown characters become "?". */
function pdfString(text: string): Buffer {
  const bytes: number[] = [];
  for (const ch of text.normalize('NFC')) {
    const code = ch.codePointAt(0) ?? 0x3f;
    let byte: number;
    if (ch in WIN_ANSI_EXTRAS) byte = WIN_ANSI_EXTRAS[ch];
    else if (code >= 0x20 && code <= 0x7e) byte = code;
    else if (code >= 0xa0 && code <= 0xff) byte = code;
    else byte = 0x3f;
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) bytes.push(0x5c);
    bytes.push(byte);
  }
  return Buffer.concat([Buffer.from('('), Buffer.from(bytes), Buffer.from(')')]);
}

function contentStream(lines: PdfLine[]): Buffer {
  const parts: Buffer[] = [];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const size = line.size ?? 11;
    y -= (line.gap ?? 0) + size * 1.35;
    if (y < MARGIN) break; // one page: whatever does not fit is left out
    parts.push(Buffer.from(`BT /${line.bold ? 'F2' : 'F1'} ${size} Tf ${MARGIN} ${y.toFixed(2)} Td `, 'latin1'));
    parts.push(pdfString(line.text));
    parts.push(Buffer.from(' Tj ET\n', 'latin1'));
  }
  return Buffer.concat(parts);
}

/** How many lines of the given sizes fit on the page; callers use it to summarise the rest. */
export function linesThatFit(lines: PdfLine[]): number {
  let y = PAGE_HEIGHT - MARGIN;
  for (let i = 0; i < lines.length; i++) {
    y -= (lines[i].gap ?? 0) + (lines[i].size ?? 11) * 1.35;
    if (y < MARGIN) return i;
  }
  return lines.length;
}

export function buildPdf(lines: PdfLine[], title = ''): Buffer {
  const stream = contentStream(lines);
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        '/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 4 0 R >>',
    ),
    Buffer.concat([Buffer.from(`<< /Length ${stream.length} >>\nstream\n`), stream, Buffer.from('\nendstream')]),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>'),
    Buffer.concat([Buffer.from('<< /Title '), pdfString(title), Buffer.from(' /Producer (QuvoERP) >>')]),
  ];

  // The binary comment line tells tools the file holds 8-bit data.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    const obj = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    offsets.push(offset);
    chunks.push(obj);
    offset += obj.length;
  });

  const xrefAt = offset;
  const size = objects.length + 1;
  // Each entry is exactly 20 bytes, the end of line included.
  const entries = ['0000000000 65535 f \n', ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`)];
  chunks.push(
    Buffer.from(
      `xref\n0 ${size}\n${entries.join('')}trailer\n<< /Size ${size} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(chunks);
}
