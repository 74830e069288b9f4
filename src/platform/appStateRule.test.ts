import { shouldRecheckOnAppState } from './appStateRule';

describe('shouldRecheckOnAppState', () => {
  test.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['inactive', 'background', false],
    ['background', 'inactive', false],
    ['unknown', 'active', false],
    ['extension', 'active', false],
  ])('%s → %s: %s', (prev, next, expected) => {
    expect(shouldRecheckOnAppState(prev, next)).toBe(expected);
  });
});
