/*
 * Checks the CORS headers that let an app running in a browser from another origin call the
 * simulator. A preflight must announce the methods and headers allowed, and ordinary answers,
 * failures included, must name the caller's origin.
 */
import { fetch, simulatorForFile } from './http';

const t = simulatorForFile();

test('a preflight allows the session header', async () => {
  const res = await fetch(`${t.sim.url}/api/mobile/session`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-session-id',
    },
  });
  expect(res.status).toBe(204);
  expect(Object.fromEntries(res.headers)).toMatchObject({
    'access-control-allow-origin': 'http://localhost:8081',
    'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'access-control-allow-headers': 'Content-Type, Accept, X-Session-ID',
    'access-control-max-age': expect.stringMatching(/^\d+$/),
  });
  // Preflights stay out of the request log, so tests that count logged requests see only real
  // calls.
  expect(t.sim.requests()).toEqual([]);
});

// Error answers need the headers too: without them a browser hides the response from the page, and
// the app could not tell a 401 from a network failure.
test.each([
  ['an error', '/api/mobile/session', 401],
  ['an unknown route', '/api/mobile/nada', 404],
  ['a control endpoint', '/__control/faults', 200],
])('%s carries the CORS headers', async (_case, path, status) => {
  const res = await fetch(`${t.sim.url}${path}`, { headers: { Origin: 'http://192.168.0.10:8081' } });
  expect(res.status).toBe(status);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://192.168.0.10:8081');
  expect(res.headers.get('access-control-expose-headers')).toBe('Content-Disposition, Content-Length');
});

test('without an Origin any origin is allowed', async () => {
  const res = await fetch(`${t.sim.url}/api/mobile/session`);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
});
