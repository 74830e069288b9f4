// Following redirects by hand. A real server shows the loop and the method rules; what only a
// browser or an odd runtime answers (an opaque redirect, a redirect already followed, a body that
// ends early without an error) is played by a stand-in fetch.
import { streamDownload } from './downloadStream';
import { DownloadFailedError } from './files.errors';
import { type FetchFunction, setFetchImplementation } from './http';
import { fetchFollowingRedirects, MAX_REDIRECTS, RedirectRefusedError, type HopPolicy } from './redirects';

import { nodeFetch } from '@/testing/nodeFetch';
import { setupRecordingServer } from '@/testing/recordingServer';

const server = setupRecordingServer({ routeApi: false });

/**
 * Adds no headers and allows every address, so a refusal in these tests comes from the redirect
 * loop's own checks and not from the policy.
 */
const anywhere: HopPolicy = { headersFor: () => ({}), allows: () => true };

beforeAll(() => setFetchImplementation(nodeFetch));
beforeEach(() => server.reset());

test('a redirect loop ends after the hop limit, refused', async () => {
  server.answer('GET', '/loop', { status: 302, text: '', headers: { Location: '/loop' } });
  await expect(fetchFollowingRedirects(`${server.origin}/loop`, {}, anywhere)).rejects.toMatchObject({ reason: 'too-many' });
  // With a limit of 5 the hop counter runs from 0 to 5: six requests go out, and the sixth 302 is
  // refused before a seventh is sent.
  expect(server.requests).toHaveLength(MAX_REDIRECTS + 1);
});

// 302 and 303 turn the POST into a GET and drop its body; 307 and 308 repeat method and body
// unchanged.
test.each([
  [303, 'GET', ''],
  [302, 'GET', ''],
  [307, 'POST', 'a=1'],
  [308, 'POST', 'a=1'],
])('a POST answered %i goes on as %s with body %j', async (status, method, body) => {
  server.answer('POST', '/from', { status, text: '', headers: { Location: '/to' } });
  server.otherwise({ json: { ok: true } });
  const { response, url } = await fetchFollowingRedirects(
    `${server.origin}/from`,
    { method: 'POST', body: 'a=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    anywhere,
  );
  expect(response.status).toBe(200);
  expect(url).toBe(`${server.origin}/to`);
  const [, moved] = server.requests;
  expect([moved.method, moved.body]).toEqual([method, body]);
  // The content type has to go together with the body it described, so it is missing after a
  // change to GET and kept when the POST is repeated.
  expect(moved.headers['content-type']).toBe(method === 'GET' ? undefined : 'application/x-www-form-urlencoded');
});

// All three parse as absolute addresses, so it is the check for http and https that stops them,
// even under a policy that allows everything.
test.each(['javascript:alert(1)', 'file:///data/data/br.com.quvoerp.mobile/x', 'ftp://example.com/x'])(
  'a redirect to %s is refused',
  async (location) => {
    server.answer('GET', '/x', { status: 302, text: '', headers: { Location: location } });
    await expect(fetchFollowingRedirects(`${server.origin}/x`, {}, anywhere)).rejects.toBeInstanceOf(RedirectRefusedError);
  },
);

describe('what a runtime may do on its own', () => {
  // The fetch implementation is shared by the whole module, so each fake has to be swapped out
  // again after its test.
  afterEach(() => setFetchImplementation(nodeFetch));
  // Gives every request the same answer, with empty headers unless the test passes its own. The
  // returned array keeps filling as requests are made, so it can be read afterwards.
  const answerWith = (response: Partial<Response>) => {
    const sent: RequestInit[] = [];
    setFetchImplementation((async (_input: string, init?: RequestInit) => {
      sent.push(init ?? {});
      return { headers: new Headers(), ...response } as Response;
    }) as FetchFunction);
    return sent;
  };

  // The first case is caught by its type before the status is looked at. The second has an
  // ordinary 200 and is caught only by its redirected flag.
  test.each([
    ['a browser hides where a redirect leads', { type: 'opaqueredirect', status: 0 } as Partial<Response>],
    ['a runtime that ignores "manual" has already followed', { status: 200, redirected: true } as Partial<Response>],
  ])('%s: refused, and every request asked for manual redirects', async (_case, response) => {
    const sent = answerWith(response);
    await expect(fetchFollowingRedirects('https://erp.example/x', {}, anywhere)).rejects.toMatchObject({ reason: 'hidden' });
    // A single entry also shows that nothing more was sent after the refusal.
    expect(sent.map((init) => init.redirect)).toEqual(['manual']);
  });

  test('a runtime that answered from another origin than asked: refused', async () => {
    // No redirected flag is set here; only the origin of the response's url differs from the one
    // asked.
    answerWith({ status: 200, url: 'https://elsewhere.example/x' });
    await expect(fetchFollowingRedirects('https://erp.example/x', {}, anywhere)).rejects.toMatchObject({ reason: 'hidden' });
  });

  test("the same address as the runtime spells it (OkHttp writes an apostrophe as %27) is no redirect", async () => {
    answerWith({ status: 200, url: "https://erp.example/busca?q=p%C3%A3o%20d%27%C3%A1gua" });
    const { response } = await fetchFollowingRedirects("https://erp.example/busca?q=p%C3%A3o%20d'%C3%A1gua", {}, anywhere);
    expect(response.status).toBe(200);
  });

  // The status is tested before the redirected flag, so the flag on the 302 is ignored. In the
  // opposite order this answer would be refused as hidden.
  test('a 3xx that says it "redirected" (as Expo\'s fetch on Android marks it in manual mode) is followed by hand', async () => {
    const asked: string[] = [];
    setFetchImplementation((async (input: string) => {
      asked.push(input);
      // The address is recorded before this check, so a length of 1 means the first request: it
      // gets the 302, and the next one the 200.
      return (asked.length === 1
        ? { status: 302, redirected: true, url: input, headers: new Headers({ location: '/final' }) }
        : { status: 200, redirected: false, url: input, headers: new Headers() }) as unknown as Response;
    }) as FetchFunction);
    const { response, url } = await fetchFollowingRedirects('https://erp.example/x', {}, anywhere);
    expect([response.status, url]).toEqual([200, 'https://erp.example/final']);
    expect(asked).toEqual(['https://erp.example/x', 'https://erp.example/final']);
  });

  test('a body that ends before its announced length is a failed download', async () => {
    // Five bytes against the 400 announced. The second read reports a normal end, so only the
    // count can show that something is missing.
    const pieces = [new Uint8Array([37, 80, 68, 70, 45])];
    answerWith({
      status: 200,
      headers: new Headers({ 'content-length': '400' }),
      body: {
        getReader: () => ({
          read: async () => (pieces.length ? { done: false, value: pieces.shift() } : { done: true }),
          cancel: async () => undefined,
        }),
      } as unknown as ReadableStream,
    });
    // Turns the rejection into a value, so that its class and its reason are checked on the same
    // error; a download that succeeded would fail the first check.
    const failure = await streamDownload('https://erp.example/x.pdf', {}, () => undefined, () => undefined, undefined).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DownloadFailedError);
    expect(failure).toMatchObject({ reason: 'interrupted' });
  });
});
