/*
 * Checks that server date texts come out as day/month/year texts, and that unusable input gives an
 * empty text. Texts that name a zone are expected in São Paulo time, so the tables need this
 * process to run in that zone. The last suite starts a child Node process in each of several
 * distant zones, to show that a text without a zone keeps its day and hour there.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatDate, formatDateTime } from './date';

describe('formatDate', () => {
  test.each([
    ['2024-05-10', '10/05/2024'],
    ['2024-01-01', '01/01/2024'],
    ['2024-02-29', '29/02/2024'],
    ['2024-05-10 23:59:59', '10/05/2024'],
    ['2024-05-10T00:30:00', '10/05/2024'],
    // Midnight UTC is still the evening before in São Paulo.
    ['2024-05-10T01:00:00Z', '09/05/2024'],
    ['2024-05-10T01:00:00+00:00', '09/05/2024'],
    ['2024-05-09T22:00:00-03:00', '09/05/2024'],
    ['  2024-05-10  ', '10/05/2024'],
  ])('%p gives %p', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // Texts of the right shape but with impossible parts must be refused as well; a Date built from
  // 2023-02-29 would roll over to 1 March.
  test.each([
    '0000-00-00',
    '',
    'ontem',
    '2024-13-01',
    '2023-02-29',
    '2024-05-32',
    '2024-05-10 25:00',
    '10/05/2024',
    null,
    undefined,
    12,
  ])('%p gives an empty text', (text) => {
    expect(formatDate(text as string)).toBe('');
    expect(formatDateTime(text as string)).toBe('');
  });
});

describe('formatDateTime', () => {
  // The last row crosses midnight: 02:15 at +02:00 is 00:15 UTC, which is 21:15 the evening before
  // at three hours behind UTC.
  test.each([
    ['2024-05-10 14:30:00', '10/05/2024 14:30'],
    ['2024-05-10T09:05', '10/05/2024 09:05'],
    ['2024-05-10', '10/05/2024 00:00'],
    ['2024-05-10 14:30:00.123456', '10/05/2024 14:30'],
    ['2024-05-10T17:30:00Z', '10/05/2024 14:30'],
    ['2024-05-10T17:30:00.000+0000', '10/05/2024 14:30'],
    ['2024-05-11T02:15:00+02:00', '10/05/2024 21:15'],
  ])('%p gives %p', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });
});

// Jest's process.env does not reach the runtime's zone, so other zones run in a child process.
describe.each(['Pacific/Honolulu', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
  'in the zone %s',
  (zone) => {
    test('a calendar day stays the same day', () => {
      const root = path.resolve(__dirname, '../..');
      const script = [
        "const { formatDate, formatDateTime } = require('./src/format/date.ts');",
        "process.stdout.write(JSON.stringify([formatDate('2024-05-10'), formatDateTime('2024-05-10 08:00'),",
        "new Date(2024, 4, 10).getTimezoneOffset()]));",
      ].join('\n');
      // TZ is set before the child starts, so its Date uses that zone from the beginning. tsx lets
      // it load the TypeScript source, and cwd makes the relative path in the script resolve from
      // the project root.
      const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: root,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      const [date, dateTime, offset] = JSON.parse(output) as [string, string, number];
      // An offset of 180 minutes would mean three hours behind UTC, as in the tables above. Ruling
      // it out shows that the child did switch zones; otherwise the two checks below would prove
      // nothing new.
      expect(offset).not.toBe(180);
      expect(date).toBe('10/05/2024');
      expect(dateTime).toBe('10/05/2024 08:00');
    });
  },
);
