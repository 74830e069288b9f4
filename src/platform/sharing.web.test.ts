/*
 * Tests file sharing, text sharing and copying in the browser build by swapping in navigators with
 * different abilities. One file is registered up front under a mocked object URL and shared by the
 * file tests, which check what reaches navigator.share and how failures come back. The clipboard
 * tests add a fake document to follow the fallback from the Clipboard API to the page's copy
 * command.
 */
import { copyText, isSharingAvailable, shareFile, shareText } from '@/platform/sharing.web';
import { registerFile } from '@/platform/web/objectUrlFiles';

const PDF_OPTIONS = { mimeType: 'application/pdf', dialogTitle: 'PDF do Pedido #123' };

/**
 * Every member is optional because leaving one out is how a test describes a browser that lacks
 * it.
 */
type FakeNavigator = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * Replaces the whole navigator, so no ability set by an earlier test lingers.
 */
function useNavigator(nav: FakeNavigator) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const originalDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
let uri = '';

beforeAll(() => {
  let next = 0;
  // Hands out distinct addresses, starting with blob:test/1, because the assignment yields the
  // value after adding.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(next += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // The blob's type deliberately differs from PDF_OPTIONS, so the later check for application/pdf
  // shows that the type given to shareFile is the one used.
  uri = registerFile(new Blob(['%PDF-1.4'], { type: 'application/octet-stream' }), 'pedido_123.pdf');
});

afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  if (originalDocument) Object.defineProperty(globalThis, 'document', originalDocument);
  else Reflect.deleteProperty(globalThis, 'document');
});

describe('web share sheet', () => {
  test.each<[string, FakeNavigator]>([
    ['no Web Share at all', {}],
    ['share without canShare', { share: jest.fn() }],
    ['a browser that cannot share files', { share: jest.fn(), canShare: jest.fn(() => false) }],
  ])('with %s, files are reported unavailable and nothing is shared', async (_case, nav) => {
    useNavigator(nav);
    expect(await isSharingAvailable()).toBe(false);
    // Callers can recognise a browser without file sharing by this code, apart from a share that
    // was attempted and failed.
    await expect(shareFile(uri, PDF_OPTIONS)).rejects.toMatchObject({ code: 'unavailable' });
    // The first case has no share function to inspect.
    if (nav.share) expect(nav.share).not.toHaveBeenCalled();
  });

  test('a browser that can share files gets the downloaded file with its name and the given type', async () => {
    const nav = { share: jest.fn(async () => {}), canShare: jest.fn(() => true) };
    useNavigator(nav);
    expect(await isSharingAvailable()).toBe(true);

    await shareFile(uri, PDF_OPTIONS);

    // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast gives the argument its real shape.
    const shared = nav.share.mock.calls[0] as unknown as [{ files: File[]; title: string }];
    const [file] = shared[0].files;
    expect(shared[0].title).toBe('PDF do Pedido #123');
    expect(file.name).toBe('pedido_123.pdf');
    expect(file.type).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4');
  });

  test('closing the sheet completes; any other failure passes through', async () => {
    // Web Share rejects with an error named AbortError when the user dismisses the sheet. The name
    // is what sets it apart from the failure further down, which must reach the caller.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const nav = { share: jest.fn().mockRejectedValueOnce(abort), canShare: jest.fn(() => true) };
    useNavigator(nav);
    await expect(shareFile(uri, PDF_OPTIONS)).resolves.toBeUndefined();

    // The first rejection was queued for a single call and is used up by now, so this one decides
    // the second share.
    nav.share.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(shareFile(uri, PDF_OPTIONS)).rejects.toThrow('Permission denied');
  });

  test('text goes to navigator.share, or is reported unavailable', async () => {
    const nav: FakeNavigator = { share: jest.fn(async () => {}) };
    useNavigator(nav);
    await shareText('Pedido #123 confirmado', 'Pedido');
    // The message travels as `text`, the field name Web Share expects. No canShare is present
    // here, so sharing text must not depend on it.
    expect(nav.share).toHaveBeenCalledWith({ text: 'Pedido #123 confirmado', title: 'Pedido' });

    useNavigator({});
    await expect(shareText('Pedido #123 confirmado')).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('web clipboard', () => {
  /** Just enough of a page for the copy command: a body, a field, and the command's answer. */
  function usePage(commandCopies: boolean | 'throws') {
    // createElement returns this same object, so a test can still inspect the field after the code
    // has removed it from the page.
    const field = { value: '', style: {} as Record<string, string>, setAttribute: jest.fn(), select: jest.fn(), remove: jest.fn() };
    const page = {
      body: { appendChild: jest.fn() },
      createElement: jest.fn(() => field),
      execCommand: jest.fn(() => {
        if (commandCopies === 'throws') throw new Error('not allowed');
        // execCommand reports refusal by returning false, so a call that does not throw is not yet
        // a successful copy.
        return commandCopies;
      }),
    };
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true, writable: true });
    return { page, field };
  }

  test('the Clipboard API takes the text', async () => {
    const writeText = jest.fn(async () => {});
    useNavigator({ clipboard: { writeText } });
    // The copy command would succeed here if asked, so its absence below shows that the fallback
    // is skipped once the Clipboard API has taken the text.
    const { page } = usePage(true);
    await expect(copyText('Confira: Café')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('Confira: Café');
    expect(page.execCommand).not.toHaveBeenCalled();
  });

  // The columns are the case name, the navigator, what the copy command does, and the result
  // expected from copyText. A refused Clipboard API must lead on to the copy command, not end the
  // attempt.
  test.each<[string, FakeNavigator, boolean | 'throws', boolean]>([
    ['a refused Clipboard API, the copy command copies', { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) } }, true, true],
    ['no Clipboard API, the copy command copies', {}, true, true],
    ['no Clipboard API, the copy command refuses', {}, false, false],
    ['no Clipboard API, the copy command throws', {}, 'throws', false],
  ])('%s', async (_case, nav, commandCopies, copied) => {
    useNavigator(nav);
    const { page, field } = usePage(commandCopies);
    await expect(copyText('Confira: Café')).resolves.toBe(copied);
    // Holds for the failing cases too: the command was tried, and false came from its answer or
    // its exception.
    expect(page.execCommand).toHaveBeenCalledWith('copy');
    expect(field.value).toBe('Confira: Café');
    expect(field.select).toHaveBeenCalled();
    // The hidden field never stays in the page.
    expect(field.remove).toHaveBeenCalled();
  });

  test('no clipboard and no page: nothing copied, nothing thrown', async () => {
    useNavigator({});
    // Earlier tests leave their fake document in place, so it has to be deleted to get a runtime
    // without a page.
    Reflect.deleteProperty(globalThis, 'document');
    await expect(copyText('Confira: Café')).resolves.toBe(false);
  });
});
