import { contrastRatio } from './contrast';
import { Colors } from './theme';

test('the ratio matches known pairs', () => {
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
  expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
  expect(contrastRatio('#FFFFFF', '#767676')).toBe(contrastRatio('#767676', '#FFFFFF'));
  expect(() => contrastRatio('#FFF', '#000000')).toThrow();
});

// Text and its background, for the colours the app chooses itself. Colours fixed elsewhere (the
// WhatsApp green, the document status tables, the finance module colours, the tab bar's grey, the
// offers category's orange) are not in this table.
const PAIRS: [string, string, string][] = [
  ['body text on white', Colors.text.primary, Colors.surface],
  ['secondary text on white', Colors.text.secondary, Colors.surface],
  ['secondary text on the page', Colors.text.secondary, Colors.background],
  ['placeholders on white', Colors.text.placeholder, Colors.surface],
  ['placeholders on the page', Colors.text.placeholder, Colors.background],
  ['white on the primary button', Colors.text.inverse, Colors.primary[500]],
  ['the "Hoje" chip', Colors.text.inverse, Colors.primary[700]],
  ['the label of the day\'s sales', Colors.primary[100], Colors.primary[500]],
  ['a discount chip of the client sheet', Colors.success[700], Colors.success[100]],
  ['the highlights category name', Colors.warning[700], Colors.surface],
  ['a product\'s discount badge ("-19%")', Colors.text.inverse, Colors.success[700]],
  ['the finalize screen\'s discount tag', Colors.danger[700], Colors.danger[100]],
  ['an inactive segment count', Colors.text.inverse, Colors.text.secondary],
  ['a radio chip label', Colors.text.secondary, Colors.surface],
  ['a checked chip', Colors.text.inverse, Colors.primary[500]],
  ['an error line', Colors.danger[600], Colors.surface],
];

test.each(PAIRS)('%s reaches 4.5:1', (_, text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});
