/*
 * Checks the pure functions that decide how an alert looks: which button is set apart as cancel,
 * how the rest are arranged, which icon and tones apply, and how wide the card is. The tables
 * share a few sample buttons, and each row changes one condition.
 */
import { Colors } from '@/config/theme';
import type { AlertButton } from '@/stores/AlertStore';

import { alertButtonTone, alertCardWidth, alertLayout } from './alertLayout';

/**
 * Only the presence of a picture affects the layout; nothing here loads it.
 */
const picture = { uri: 'https://example.com/pix.png' };
const cancel: AlertButton = { text: 'Cancelar', style: 'cancel' };
const sair: AlertButton = { text: 'Sair', style: 'destructive' };
const ok: AlertButton = { text: 'OK' };
const pix: AlertButton = { text: 'Pix', image: picture };
const cartao: AlertButton = { text: 'Cartão', image: picture };

describe('alertLayout', () => {
  // Each row holds a title, the buttons passed in, the labels expected to remain in order, the
  // expected cancel label and the arrangement. An undefined label means that no button was set
  // apart.
  test.each<[string, AlertButton[], string[], string | undefined, 'tiles' | 'stack']>([
    ['cancel first is moved out', [cancel, sair], ['Sair'], 'Cancelar', 'stack'],
    ['only the first cancel is the cancel button', [cancel, ok, { text: 'Voltar', style: 'cancel' }], ['OK', 'Voltar'], 'Cancelar', 'stack'],
    ['order of the others is kept', [ok, cancel, sair], ['OK', 'Sair'], 'Cancelar', 'stack'],
    ['two pictures give tiles', [pix, cancel, cartao], ['Pix', 'Cartão'], 'Cancelar', 'tiles'],
    ['one picture is a normal button', [pix, cancel], ['Pix'], 'Cancelar', 'stack'],
    ['a button without picture breaks the tiles', [pix, cartao, ok], ['Pix', 'Cartão', 'OK'], undefined, 'stack'],
    ['a cancel with a picture does not count towards tiles', [{ ...cancel, image: picture }, pix], ['Pix'], 'Cancelar', 'stack'],
  ])('%s', (_, buttons, others, cancelText, arrangement) => {
    const layout = alertLayout(buttons);
    expect(layout.others.map((b) => b.text)).toEqual(others);
    expect(layout.cancel?.text).toBe(cancelText);
    expect(layout.arrangement).toBe(arrangement);
  });

  test.each<[string, AlertButton[], string, string]>([
    ['destructive gives the alert sign', [cancel, sair], 'alert-circle', Colors.danger[500]],
    ['cancel only is informative', [cancel], 'information-circle', Colors.primary[500]],
    ['default only is informative', [ok], 'information-circle', Colors.primary[500]],
  ])('icon: %s', (_, buttons, name, color) => {
    // The icon is chosen from the full list, so the destructive button counts although a cancel
    // comes before it.
    expect(alertLayout(buttons).icon).toEqual({ name, color });
  });

  test.each<[AlertButton, string]>([
    [sair, 'destructive'],
    [ok, 'primary'],
    [cancel, 'neutral'],
  ])('tone of %o is %s', (button, tone) => {
    expect(alertButtonTone(button)).toBe(tone);
  });

  // 320 × 0.85 = 272 is below the cap, 400 × 0.85 = 340 meets it exactly, and 1280 × 0.85 = 1088
  // is cut down to 340.
  test.each([
    [320, 272],
    [400, 340],
    [1280, 340],
  ])('card width on a %i wide screen is %i', (screen, card) => {
    expect(alertCardWidth(screen)).toBeCloseTo(card);
  });
});
