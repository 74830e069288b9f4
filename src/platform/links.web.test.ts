import { canOpenUrl, openUrl } from '@/platform/links.web';

type FakeWindow = { open: jest.Mock };

/**
 * Descriptors are kept instead of values: an undefined descriptor means the global did not exist,
 * and afterAll then deletes it rather than leaving a fake behind.
 */
const originals = (['window', 'document'] as const).map((key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)] as const);
afterAll(() => {
  for (const [key, descriptor] of originals) {
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
    else delete (globalThis as Record<string, unknown>)[key];
  }
});

let clicked: string[] = [];
let opened: jest.Mock;

beforeEach(() => {
  clicked = [];
  opened = jest.fn();
  const anchor = () => {
    // The href is read at click time, so code that clicked before setting it would record '' and
    // fail the comparison with [url].
    const element = { href: '', rel: '', click: () => clicked.push(element.href), remove: () => {} };
    return element;
  };
  Object.defineProperty(globalThis, 'window', { value: { open: opened } as FakeWindow, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: anchor, body: { appendChild: () => {} } },
    configurable: true,
    writable: true,
  });
});

test.each([
  ['https://www.google.com/maps/dir/?api=1&destination=x', true, 'tab'],
  ['tel:11999990000', true, 'handler'],
  ['mailto:a@b.com', true, 'handler'],
  // No browser can say whether an app answers waze:, so the caller gets to fall back.
  ['waze://?q=x&navigate=yes', false, 'none'],
  ['javascript:alert(1)', false, 'none'],
  ['data:text/html,oi', false, 'none'],
])('%s opens: %s (%s)', async (url, result, where) => {
  expect(await openUrl(url)).toBe(result);
  expect(opened).toHaveBeenCalledTimes(where === 'tab' ? 1 : 0);
  // For a refused link both records must stay empty, which shows that false means nothing was
  // tried.
  expect(clicked).toEqual(where === 'handler' ? [url] : []);
});

test.each([
  ['https://wa.me/5511987654321', true],
  ['http://localhost:4010/', true],
  ['mailto:contato@example.com', true],
  ['tel:+5511987654321', true],
  ['sms:+5511987654321', true],
  ['whatsapp://send?phone=5511987654321&text=Ol%C3%A1', false],
  ['waze://?ll=-23.5,-46.6&navigate=yes', false],
  ['javascript:alert(1)', false],
  ['', false],
])('in a browser, canOpenUrl(%p) is %p', async (url, expected) => {
  await expect(canOpenUrl(url)).resolves.toBe(expected);
});
