/*
 * Holds the list stream decoder to what JSON.parse gives for the same text: the same final value,
 * or BodyNotJsonError where the text is not JSON. Bodies are cut at many places, since the result
 * must not depend on where a piece ends. `decodePieces` writes the pieces in order, calls `end`
 * once after the last, and returns the batches beside the final value. The byte decoder serves
 * most checks; the text decoder is used where a test writes strings itself.
 */
import { BodyNotJsonError } from './jsonBody';
import { createListStreamDecoder, createUtf8ListStreamDecoder } from './listStream';

const encoder = new TextEncoder();

/** Decodes `bytes` fed in the given pieces; the batches as they came and the final value. */
function decodePieces(bytes: Uint8Array, cuts: readonly number[], key = 'produtos') {
  const batches: unknown[][] = [];
  const decoder = createUtf8ListStreamDecoder(key, (items) => batches.push(items));
  let from = 0;
  // Adding the length makes the last piece run to the end, so no cuts means one piece. Cuts must
  // ascend; a cut at 0 or at the length gives an empty piece, which must do no harm.
  for (const cut of [...cuts, bytes.length]) {
    decoder.write(bytes.subarray(from, cut));
    from = cut;
  }
  return { batches, value: decoder.end() };
}

const SAMPLE = JSON.stringify({
  success: true,
  total_retornado: 4,
  produtos: [
    { id: 1, nome: 'Caneca "grande" \\ azul', preco: 12.5, imagens: ['a.jpg', 'b[1].jpg'], extra: { cor: { nome: '{}' } } },
    { id: 2, nome: 'Pão de açúcar ção 🎉 \u00e9', preco: -1.25e3, estoque: null, destaque: false },
    { id: 3, nome: 'Barra\nnova\t\u0001 \\"x\\"', preco: 0, codigo_interno: '\\' },
    { id: 4, nome: 'looks like an end },{"id":9}, and [1],', kit: { itens: [{ a: 1 }, { b: [] }] }, preco: 1 },
  ],
  pagina: { atual: 1, itens: [1, 2] },
});

describe('list stream decoder', () => {
  const bytes = encoder.encode(SAMPLE);
  const expected = JSON.parse(SAMPLE) as { produtos: unknown[] };

  it('gives the same value and items wherever a piece ends (every byte, inside strings, escapes, numbers, UTF-8)', () => {
    for (let cut = 0; cut <= bytes.length; cut++) {
      const { batches, value } = decodePieces(bytes, [cut]);
      // `cut` stands on both sides only so that a failure shows which position broke.
      expect({ cut, value }).toEqual({ cut, value: expected });
      expect({ cut, items: batches.flat() }).toEqual({ cut, items: expected.produtos });
    }
  });

  it('reads a body arriving one byte at a time, handing items over as they complete', () => {
    // Cuts at 1, 2, up to length - 1 make every piece one byte, so characters of several bytes are
    // split as well.
    const cuts = Array.from({ length: bytes.length - 1 }, (_, i) => i + 1);
    const { batches, value } = decodePieces(bytes, cuts);
    expect(value).toEqual(expected);
    // One byte can complete at most one item, so four items mean four batches, none of them empty.
    expect(batches).toHaveLength(4);
  });

  it('hands over the first items before the answer is complete', () => {
    const batches: unknown[][] = [];
    const decoder = createListStreamDecoder('produtos', (items) => batches.push(items));
    // Two items completed by one write come as a single batch; the third stays back until its text
    // is whole.
    decoder.write('{"produtos":[{"id":1},{"id":2},{"id":');
    expect(batches).toEqual([[{ id: 1 }, { id: 2 }]]);
    decoder.write('3}]}');
    expect(batches.flat()).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(decoder.end()).toEqual({ produtos: [{ id: 1 }, { id: 2 }, { id: 3 }] });
  });

  it.each([
    ['list first', '{"produtos":[{"id":1}],"total_retornado":1,"success":true}'],
    ['list last', '{"success":true,"total_retornado":1,"produtos":[{"id":1}]}'],
    ['list between, with spaces', ' {\n "a" : [1,{"produtos":[9]}] ,\r\n "produtos" : [ {"id":1} ] , "b":"produtos" } '],
    ['nested objects in items, a nested list after the list', '{"produtos":[{"id":1,"a":{"b":1}},{"id":2},{"id":3,"k":{"x":{}}}],"p":{"q":[1]}}'],
    ['escaped key', '{"produ\\u0074os":[{"id":1}],"x":1}'],
    ['a key of the same name inside a product', '{"produtos":[{"id":1,"produtos":[{"id":7}]}]}'],
    ['empty list', '{"success":true,"produtos":[],"total_retornado":0}'],
    ['empty list with spaces', '{"produtos":[ \n ]}'],
    ['missing list', '{"success":true,"total_retornado":0}'],
    ['list is not a list', '{"produtos":{"id":1},"x":[1]}'],
    ['list null', '{"produtos":null}'],
    ['the key again after the list (last one wins)', '{"produtos":[{"id":1}],"produtos":[{"id":2}]}'],
    ['the key again, not a list', '{"produtos":[{"id":1}],"produtos":"none"}'],
    ['the key before the list, not a list', '{"produtos":5,"produtos":[{"id":2}]}'],
    ['top level is a list', '[{"produtos":[1]}]'],
    ['top level is a number', '42'],
    ['empty body', ''],
    ['blank body', ' \n '],
    ['null', 'null'],
  ])('reads %s exactly as JSON.parse does', (_case, body) => {
    // Cuts count bytes while `body.length` counts characters. The two agree because these bodies
    // are plain ASCII; a case with accents would leave its last positions untried.
    for (let cut = 0; cut <= body.length; cut++) {
      const { value, batches } = decodePieces(encoder.encode(body), [cut]);
      // JSON.parse throws on an empty text, whereas the decoder gives null for a blank body, as
      // `decodeJsonBody` does.
      const whole = body.trim() === '' ? null : JSON.parse(body);
      expect({ cut, value }).toEqual({ cut, value: whole });
      // What was handed over is the list the answer ends with, unless a later key replaced it.
      if (!body.includes('"produtos":[{"id":1}],"produtos"') && whole && Array.isArray(whole.produtos)) {
        expect(batches.flat()).toEqual(whole.produtos);
      }
    }
  });

  // The first four are valid JSON up to the cut, so they can fail only once `end` finds the text
  // incomplete. The others break the grammar, several of them between items, where parsing each
  // item alone would miss it.
  it.each([
    ['cut inside an item', SAMPLE.slice(0, SAMPLE.indexOf('"id":2') + 3)],
    ['cut right after an item', SAMPLE.slice(0, SAMPLE.indexOf('},{') + 1)],
    ['cut after the list', SAMPLE.slice(0, SAMPLE.indexOf('"pagina"'))],
    ['cut at the last brace', SAMPLE.slice(0, -1)],
    ['an HTML page', '<!DOCTYPE html><html><body>Bad gateway</body></html>'],
    ['plain text', 'Service Unavailable'],
    ['a comma too many in the list', '{"produtos":[{"id":1},]}'],
    ['a comma first in the list', '{"produtos":[,{"id":1}]}'],
    ['two commas', '{"produtos":[{"id":1},,{"id":2}]}'],
    ['no comma between items', '{"produtos":[{"id":1} {"id":2}]}'],
    ['a stray brace in the list', '{"produtos":[{"id":1}}]}'],
    ['an item that is not JSON', '{"produtos":[{"id":1},{id:2}]}'],
    ['text after the answer', '{"produtos":[]} trailing'],
    ['a broken rest', '{"produtos":[{"id":1}], "x": }'],
  ])('fails as not JSON: %s', (_case, body) => {
    const bytes = encoder.encode(body);
    for (const cuts of [[], [Math.floor(bytes.length / 2)]]) {
      // The error may come from `write` or from `end`, so the whole run is wrapped. Checking the
      // class means a bare SyntaxError would not pass.
      expect(() => decodePieces(bytes, cuts)).toThrow(BodyNotJsonError);
    }
  });

  it('stops at the first character of a body that cannot be JSON, before the rest arrives', () => {
    const decoder = createListStreamDecoder('produtos', () => undefined);
    // Leading blanks are allowed, but no JSON value starts with `<`, so `write` itself throws and
    // `end` is not needed.
    expect(() => decoder.write('  <html>')).toThrow(BodyNotJsonError);
  });

  it('reads a very long answer holding only the item being received, never the answer', () => {
    const item = (id: number) => JSON.stringify({ id, nome: `Produto ${id} ção`, preco: id / 100, imagens: [`${id}.jpg`] });
    const count = 200_000;
    let received = 0;
    let largestHeld = 0;
    const decoder = createUtf8ListStreamDecoder('produtos', (items) => {
      received += items.length;
    });
    decoder.write(encoder.encode('{"success":true,"produtos":['));
    // Pieces of about 16 kB, as the network brings them; the whole text (~15 MB) is never built here.
    let piece = '';
    for (let id = 1; id <= count; id++) {
      // The comma goes before an item, so a piece ends on a whole item whose separator comes only
      // with the next write.
      piece += (id > 1 ? ',' : '') + item(id);
      // The last id flushes whatever is left, even when it is shorter than a full piece.
      if (piece.length >= 16_000 || id === count) {
        decoder.write(encoder.encode(piece));
        largestHeld = Math.max(largestHeld, decoder.bufferedChars());
        piece = '';
      }
    }
    decoder.write(encoder.encode(`],"total_retornado":${count}}`));
    const value = decoder.end() as { produtos: { id: number }[]; total_retornado: number };
    expect(received).toBe(count);
    expect(value.total_retornado).toBe(count);
    expect(value.produtos[count - 1].id).toBe(count);
    // An item is about 80 characters and a full piece at least 16,000, so this bound leaves room
    // for one pending item but not for a piece.
    expect(largestHeld).toBeLessThan(200);
  });
});
