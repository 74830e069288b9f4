/*
 * Pins the login form's pure rules with tables of inputs and expected results, with no rendering
 * and no store. A row that breaks names its inputs in the test title.
 */
import { canSubmit, displayNameFor, hasLoginInput, initials } from './loginRules';

// Upper-casing runs on the joined letters, so "ângela maria" gives "ÂM" with its accent kept.
describe('initials', () => {
  test.each([
    ['Carlos Eduardo Silva', 'CE'],
    ['Mariana Costa Ribeiro', 'MC'],
    ['vendedor', 'V'],
    ['ângela maria', 'ÂM'],
    ['', ''],
    // Split at single spaces, as the name is: a double space leaves an empty second piece.
    ['Ana  Paula', 'A'],
  ])('%j → %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

// An empty cached name falls back just as null and undefined do, because the rule tests
// truthiness.
describe('displayNameFor', () => {
  test.each([
    ['Carlos Eduardo Silva', 'vendedor', 'Carlos Eduardo Silva'],
    ['', 'vendedor', 'vendedor'],
    [null, 'vendedor', 'vendedor'],
    [undefined, 'vendedor', 'vendedor'],
  ])('cached %j, saved %j → %j', (cached, usuario, expected) => {
    expect(displayNameFor(cached, usuario)).toBe(expected);
  });
});

// Blanks count as missing for both fields, but saved-user mode lifts the check from usuario alone,
// so '' passes there while a blank senha still fails.
describe('canSubmit', () => {
  test.each([
    // usuario, senha, busy, savedUserMode, enabled
    ['vendedor', 'vendedor123', false, false, true],
    ['vendedor', 'vendedor123', true, false, false],
    ['vendedor', '', false, false, false],
    ['vendedor', '   ', false, false, false],
    ['  ', 'vendedor123', false, false, false],
    ['', 'vendedor123', false, true, true],
    ['vendedor', '   ', false, true, false],
    ['vendedor', 'x', true, true, false],
  ])('usuario %j senha %j busy %s saved %s → %s', (usuario, senha, busy, savedUserMode, enabled) => {
    expect(canSubmit({ usuario, senha, busy, savedUserMode })).toBe(enabled);
  });

  test('busy disables the button without counting as missing input', () => {
    const input = { usuario: 'vendedor', senha: 'x', busy: true, savedUserMode: false };
    expect(canSubmit(input)).toBe(false);
    expect(hasLoginInput(input)).toBe(true);
  });
});
