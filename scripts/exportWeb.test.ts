/*
 * Feeds checkInlined short hand-written bundle texts and compares the list of problems it returns,
 * so no export has to run. An empty list means the bundle is accepted.
 */
import { checkInlined } from './exportWeb';

const settings = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4110',
  EXPO_PUBLIC_CNPJ_API_BASE_URL: 'http://127.0.0.1:4110/cnpj',
};

describe('checkInlined', () => {
  test.each([
    ['an app that reads neither setting', 'console.log("Olá")', []],
    [
      'settings inlined with the values asked for',
      'n("http://127.0.0.1:4110","http://localhost:4010","EXPO_PUBLIC_API_BASE_URL");c="http://127.0.0.1:4110/cnpj".trim()',
      [],
    ],
    [
      'a stale value from an earlier build',
      'n("http://127.0.0.1:4999","http://localhost:4010","EXPO_PUBLIC_API_BASE_URL")',
      ['EXPO_PUBLIC_API_BASE_URL is read by the app but the bundle does not carry http://127.0.0.1:4110'],
    ],
    [
      'a setting left to run-time lookup',
      'c=(process.env.EXPO_PUBLIC_CNPJ_API_BASE_URL??"").trim()',
      ['EXPO_PUBLIC_CNPJ_API_BASE_URL was not inlined: the bundle still reads process.env.EXPO_PUBLIC_CNPJ_API_BASE_URL'],
    ],
  ])('%s', (_case, bundle, problems) => {
    // The first case passes although neither URL is in its text: a value is looked for once the
    // setting's name appears in the bundle.
    expect(checkInlined([bundle], settings)).toEqual(problems);
  });
});
