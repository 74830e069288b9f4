// The location task body, run directly with no screen: it sends with the token secure storage
// holds, and nothing when there is none.
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import { setupSimulator } from '@/testing/simulatorFetch';

import { reportSellerPosition } from './locationTask';

// The task reads the same fake instance this file imports, so values stored or failures set here
// reach it.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));

const simulator = setupSimulator();
/**
 * Only `first` has an accuracy, which lets the tests tell the two positions apart and cover the
 * optional field.
 */
const first = { latitude: -23.5505, longitude: -46.6333, accuracy: 15 };
const second = { latitude: -22.9068, longitude: -43.1729 };

// The logged-out case depends on this: a token left by an earlier test would let it send.
beforeEach(() => secureStorage.reset());

test('sends the first position of the batch with the stored session', async () => {
  // Put straight into storage, not through `setSessionToken`, because the task has to work without
  // the in-memory token.
  secureStorage.storedValues().set('session_token', simulator.openSession('vendedor'));

  await reportSellerPosition({ error: false, positions: [first, second] });

  const [request] = simulator.requests({ path: '/api/mobile/localizacao' });
  // Compares ordered pairs of text, so a changed field order fails too.
  expect(request.form).toEqual([
    ['latitude', '-23.5505'],
    ['longitude', '-46.6333'],
    ['accuracy', '15'],
  ]);
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  // A list of exactly one entry shows that `second` was not sent; `id_vendedor` is not in the form
  // and comes from the simulator's side.
  expect(simulator.positions()).toEqual([expect.objectContaining({ id_vendedor: 12, ...first })]);
});

test('without an accuracy the field is left out', async () => {
  secureStorage.storedValues().set('session_token', simulator.openSession('vendedor'));
  await reportSellerPosition({ error: false, positions: [second] });
  // The whole form is compared, so an accuracy sent blank or as zero would fail.
  expect(simulator.requests({ path: '/api/mobile/localizacao' })[0].form).toEqual([
    ['latitude', '-22.9068'],
    ['longitude', '-43.1729'],
  ]);
});

// Each row breaks one condition and keeps the others valid, so the silence has a single cause.
test.each([
  ['logged out (no stored token)', false, { error: false, positions: [first] }],
  ['a delivery the platform marks as failed', true, { error: true, positions: [first] }],
  ['an empty batch', true, { error: false, positions: [] }],
])('%s sends nothing', async (_case, withToken, delivery) => {
  if (withToken) secureStorage.storedValues().set('session_token', simulator.openSession('vendedor'));
  await reportSellerPosition(delivery);
  // No path filter here: a request to any endpoint fails the test.
  expect(simulator.requests()).toEqual([]);
});

// The faults are functions because the table is built before `beforeEach` runs; they must be set
// inside the test.
test.each([
  ['an unreadable secure storage', () => secureStorage.failWith('getItem')],
  ['a dropped connection', () => simulator.addFault({ path: '/api/mobile/localizacao', kind: 'drop' })],
  ['a server error', () => simulator.addFault({ path: '/api/mobile/localizacao', kind: 'status', status: 500 })],
])('%s is ignored', async (_case, arrange) => {
  secureStorage.storedValues().set('session_token', simulator.openSession('vendedor'));
  arrange();
  // A rejection would fail here: the task has to swallow storage, network and status failures
  // alike.
  await expect(reportSellerPosition({ error: false, positions: [first] })).resolves.toBeUndefined();
});
