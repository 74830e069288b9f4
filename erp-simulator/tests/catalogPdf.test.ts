/*
 * Tests the catalogue PDF route, which works in two steps: the first request for a catalogue
 * answers 202, and repeating it returns the file. What was built is remembered per mode and
 * category until a reset. Refusals are always JSON, even though success is a PDF.
 */
import { fetch, simulatorForFile } from './http';
import { pdfProblems, pdfText } from './pdfCheck';

const t = simulatorForFile();

/**
 * The default token is made anew on each call. Passing null, unlike undefined, does not trigger
 * the default and sends no session header. The body stays as bytes because it may be a PDF or
 * JSON.
 */
async function catalogue(query: string, token: string | null = t.sim.openSession('vendedor')) {
  const res = await fetch(`${t.sim.url}/api/mobile/catalogo-pdf?${query}`, { headers: token ? { 'X-Session-ID': token } : {} });
  return { status: res.status, bytes: Buffer.from(await res.arrayBuffer()) };
}

test('the first request for a catalogue starts it with a 202; the next one gets the PDF', async () => {
  const first = await catalogue('id_empresa=1&modo=com-precos&categoria=3');
  expect(first.status).toBe(202);
  expect(JSON.parse(first.bytes.toString('utf8'))).toMatchObject({ success: true });

  const second = await catalogue('id_empresa=1&modo=com-precos&categoria=3');
  expect(second.status).toBe(200);
  expect(pdfProblems(second.bytes)).toEqual([]);
  const text = pdfText(second.bytes);
  expect(text).toContain('Catálogo de Produtos — Café & Chás');
  expect(text).toContain('CAF-301 — Café Torrado e Moído Tradicional 500g — R$ 18,90');
  // Rice belongs to another category, so its absence shows that the filter was applied.
  expect(text).not.toContain('Arroz');
});

test('each mode and category is built on its own, and a reset forgets what was built', async () => {
  expect((await catalogue('id_empresa=1&modo=sem-precos')).status).toBe(202);
  const whole = await catalogue('id_empresa=1&modo=sem-precos');
  expect(whole.status).toBe(200);
  expect(pdfText(whole.bytes)).not.toContain('R$');
  // A 202 here means not yet built: neither the other mode nor the narrower category may reuse the
  // finished file.
  expect((await catalogue('id_empresa=1&modo=com-precos')).status).toBe(202);
  expect((await catalogue('id_empresa=1&modo=sem-precos&categoria=3')).status).toBe(202);

  t.sim.reset();
  expect((await catalogue('id_empresa=1&modo=sem-precos')).status).toBe(202);
});

// In the fourth case the value starts with a digit, so a parser that stops at the first bad
// character would read 3 and accept it; the whole text must be a number.
test.each([
  ['no session', 'id_empresa=1&modo=com-precos', null, 401],
  ['another company', 'id_empresa=2&modo=com-precos', 'vendedor', 403],
  ['an unknown mode', 'id_empresa=1&modo=precos', 'vendedor', 400],
  ['a category that is not a number', 'id_empresa=1&modo=com-precos&categoria=3%20OR%201', 'vendedor', 400],
  ['an unknown category', 'id_empresa=1&modo=com-precos&categoria=77', 'vendedor', 404],
  ['a pseudo-category', 'id_empresa=1&modo=com-precos&categoria=999998', 'vendedor', 404],
] as const)('%s is refused in JSON', async (_case, query, who, status) => {
  const { status: answered, bytes } = await catalogue(query, who ? t.sim.openSession(who) : null);
  expect(answered).toBe(status);
  expect(JSON.parse(bytes.toString('utf8'))).toMatchObject({ success: false });
});
