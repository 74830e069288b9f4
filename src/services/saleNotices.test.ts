/*
 * Checks the rule that decides which sales a check announces, and the stored list of known ids
 * behind it. The decision tests pass the list and the record in as plain arrays, so they need no
 * storage. The storage tests write to the key-value store and read the result back through
 * readSeenIds.
 */
import * as keyValue from '@/platform/keyValueStorage';

import type { SaleNotification } from './notificationRecords';
import { decideSaleAnnouncements, readSeenIds, recordSeenIds, SEEN_IDS_KEY, SEEN_IDS_LIMIT, writeSeenIds } from './saleNotices';

/**
 * The decision looks at the id alone, so the other fields can stay fixed.
 */
const sale = (id: number): SaleNotification => ({
  id,
  numero_pedido: id,
  cliente: 'Ana',
  valor: 10,
  comissao: 0,
  percentual: 0,
  updated_at: '2026-05-01 10:00:00',
});
const ids = (list: readonly SaleNotification[]) => list.map((item) => item.id);

describe('which sales a check announces, and the toast with them', () => {
  // Columns are the answer's ids, the ids already listed, the stored record and the outcome. In
  // the row 'an id twice and one unusable', 0 fails the positive-id test and the second 6 is
  // already in the seen set, leaving a single 6.
  test.each<[string, number[], number[], number[] | null, { added: number[]; announced: number[]; toast: number | null; record: number[] | null }]>([
    ['new to the list and to the record', [3, 2], [1], [1], { added: [3, 2], announced: [3, 2], toast: 3, record: [1, 3, 2] }],
    ['announced already by the other check', [3], [], [1, 3], { added: [3], announced: [], toast: null, record: null }],
    ['in neither, beside one in both', [4, 3], [3], [3], { added: [4], announced: [4], toast: 4, record: [3, 4] }],
    ['listed already but not recorded: not announced late', [3], [3], [], { added: [], announced: [], toast: null, record: null }],
    ['no record yet: the backlog is recorded, oldest first', [5, 4, 3], [], null, { added: [5, 4, 3], announced: [], toast: null, record: [3, 4, 5] }],
    ['no record and an empty answer: an empty record', [], [], null, { added: [], announced: [], toast: null, record: [] }],
    ['an empty answer', [], [1], [1], { added: [], announced: [], toast: null, record: null }],
    ['an id twice and one unusable', [6, 6, 0], [], [], { added: [6], announced: [6], toast: 6, record: [6] }],
  ])('%s', (_case, answer, listed, record, expected) => {
    const outcome = decideSaleAnnouncements(answer.map(sale), listed, record);
    expect({
      added: ids(outcome.added),
      announced: ids(outcome.announced),
      toast: outcome.toast?.id ?? null,
      record: outcome.record,
    }).toEqual(expected);
  });

  test('the record keeps only the newest ids', () => {
    // The record is full with ids 1 to 500. Adding 501 makes 501 entries, so the first is cut and
    // the record runs from 2 to 501.
    const full = Array.from({ length: SEEN_IDS_LIMIT }, (_, index) => index + 1);
    const outcome = decideSaleAnnouncements([sale(SEEN_IDS_LIMIT + 1)], [], full);
    expect(outcome.record).toHaveLength(SEEN_IDS_LIMIT);
    expect(outcome.record?.[0]).toBe(2);
    expect(outcome.record?.at(-1)).toBe(SEEN_IDS_LIMIT + 1);
  });
});

describe('the stored record', () => {
  // The store outlives a single test; a leftover record would break the 'absent' case.
  beforeEach(() => keyValue.clearAll());

  // Broken JSON or a non-list voids the whole record, whereas bad entries in a list are dropped
  // one by one: "2" is text, 3.5 no integer and -4 not positive.
  test.each<[string, string | undefined, number[] | null]>([
    ['absent', undefined, null],
    ['not JSON', '[1,', null],
    ['not a list', '{"a":1}', null],
    ['a list with odd entries', '[1,"2",3.5,-4,5]', [1, 5]],
  ])('%s', (_case, stored, expected) => {
    if (stored !== undefined) keyValue.setString(SEEN_IDS_KEY, stored);
    expect(readSeenIds()).toEqual(expected);
  });

  test('a listed page adds what is missing, oldest first, and keeps what was there', () => {
    writeSeenIds([9, 4]);
    // 4 is known already, so 7 and 5 remain; reversed to 5, 7 they go after the stored ids, which
    // keep their order.
    recordSeenIds([7, 4, 5]);
    expect(readSeenIds()).toEqual([9, 4, 5, 7]);
    // With a record present and nothing new, no write takes place.
    recordSeenIds([]);
    expect(readSeenIds()).toEqual([9, 4, 5, 7]);
  });
});
