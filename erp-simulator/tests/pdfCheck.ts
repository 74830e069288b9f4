/** Structural checks of a PDF file: header, trailer, and a cross-reference table that is right. */
export function pdfProblems(pdf: Buffer): string[] {
  // Latin-1 turns each byte into one character, so string indexes equal the byte offsets that
  // startxref, the table and /Length hold.
  const text = pdf.toString('latin1');
  const problems: string[] = [];
  if (!text.startsWith('%PDF-')) problems.push('no %PDF- header');
  if (!/%%EOF\s*$/.test(text)) problems.push('no %%EOF at the end');
  const start = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(text);
  // Without this offset the table cannot be found, so the check stops here and keeps the problems
  // found so far.
  if (!start) return [...problems, 'no startxref'];
  const xrefAt = Number(start[1]);
  if (text.slice(xrefAt, xrefAt + 4) !== 'xref') problems.push('startxref does not point at the xref table');
  const table = /^xref\n0 (\d+)\n/.exec(text.slice(xrefAt));
  if (!table) return [...problems, 'unreadable xref header'];
  const count = Number(table[1]);
  const entries = text.slice(xrefAt + table[0].length, xrefAt + table[0].length + count * 20);
  // Entry 0 heads the list of free objects and has another form, so checking starts at 1.
  for (let i = 1; i < count; i++) {
    const entry = entries.slice(i * 20, i * 20 + 20);
    const m = /^(\d{10}) 00000 n \n$/.exec(entry);
    if (!m) {
      problems.push(`xref entry ${i} is malformed`);
      continue;
    }
    if (!text.startsWith(`${i} 0 obj`, Number(m[1]))) problems.push(`xref entry ${i} does not point at "${i} 0 obj"`);
  }
  for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    // The declared length is right when the 10 characters of '\nendstream' follow exactly that
    // many bytes after the stream line.
    const bodyStart = (m.index ?? 0) + m[0].length;
    if (text.slice(bodyStart + Number(m[1]), bodyStart + Number(m[1]) + 10) !== '\nendstream') problems.push('stream /Length is wrong');
  }
  return problems;
}

/** The text drawn by the page, decoded from the WinAnsi literals of its Tj operators. */
export function pdfText(pdf: Buffer): string {
  const text = pdf.toString('latin1');
  // Escaped characters are matched in pairs, so '\)' does not end a literal early. Byte 0x97 is
  // the em dash in WinAnsi.
  return [...text.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)].map((m) => m[1].replace(/\\(.)/g, '$1').replace(/\x97/g, '—')).join('\n');
}
