import { contrastRatio } from './contrast';
import { Colors } from './theme';

test('the ratio matches known pairs', () => {
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
  expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
  expect(contrastRatio('#FFFFFF', '#767676')).toBe(contrastRatio('#767676', '#FFFFFF'));
  expect(() => contrastRatio('#FFF', '#000000')).toThrow();
});

// Text and its background, for the colours the app chooses itself. Colours another source fixes
// (the brand's WhatsApp green, the document status tables, the module colours, the tab bar's grey)
// are not in this table.
const PAIRS: [string, string, string][] = [
  ['body text on white', Colors.text.primary, Colors.surface],
  ['secondary text on white', Colors.text.secondary, Colors.surface],
  ['secondary text on the page', Colors.text.secondary, Colors.background],
  ['placeholders on white', Colors.text.placeholder, Colors.surface],
  ['placeholders on the page', Colors.text.placeholder, Colors.background],
  ['white on the primary button', Colors.text.inverse, Colors.primary[500]],
  ['the "Hoje" chip', Colors.text.inverse, Colors.primary[600]],
  ['the offers category name', Colors.accent[700], Colors.surface],
  ['a discount tag', Colors.danger[700], Colors.danger[100]],
  ['an inactive segment count', Colors.text.inverse, Colors.text.secondary],
  ['a radio chip label', Colors.text.secondary, Colors.surface],
  ['a checked chip', Colors.text.inverse, Colors.primary[500]],
  ['an error line', Colors.danger[600], Colors.surface],
];

test.each(PAIRS)('%s reaches 4.5:1', (_, text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});
