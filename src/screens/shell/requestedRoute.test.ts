/*
 * Holds routeAfterSession to two tables, one of addresses that must become a route with exact
 * parameters and one of addresses that must give null. Two single tests then cover the query
 * filter and a missing user. Nothing is mocked, so the route list and area rules of sessionRoutes
 * decide the outcome together with the parsing.
 */
import { routeAfterSession } from './requestedRoute';

/**
 * `is_vendedor` is the one user field the route and area checks read, so these objects need
 * nothing else.
 */
const seller = { is_vendedor: true };
const office = { is_vendedor: false };

describe('the page a start-up returns to', () => {
  // Columns are case name, address, user, expected pathname and expected params. A tab comes back
  // with the group its address lacks, so `/profile` depends on who is signed in.
  test.each([
    ['a browser address of a product', 'http://127.0.0.1:8081/product/501', seller, '/product/501', {}],
    ['a deep link of the app', 'quvoerp://product/501', seller, '/product/501', {}],
    ['a development client link', 'exp://192.168.0.10:8081/--/order/42', seller, '/order/42', {}],
    ['a bare path with its parameters', '/checkout/finalize?clientId=1001&clientName=Ana%20Paula', seller,
      '/checkout/finalize', { clientId: '1001', clientName: 'Ana Paula' }],
    ['a seller tab', 'https://app.example/cart', seller, '/(tabs)/cart', {}],
    ['a tab with its search', '/catalog?search=arroz+tipo+1', seller, '/(tabs)/catalog', { search: 'arroz tipo 1' }],
    ['the profile tab of the office', '/profile', office, '/(tabs-financeiro)/profile', {}],
    ['an office list', '/financeiro/despesas', office, '/financeiro/despesas', {}],
    ['an office record', '/financeiro/contas-a-pagar/7', office, '/financeiro/contas-a-pagar/7', {}],
    ['an office form, not a record', '/financeiro/despesas/novo', office, '/financeiro/despesas/novo', {}],
    ['a profile page shared by both', '/profile/ajuda', office, '/profile/ajuda', {}],
    ['the quick sale of an office dashboard tile', '/venda-rapida', office, '/venda-rapida', {}],
    ['the client list of an office dashboard tile', '/profile/meus-clientes', office, '/profile/meus-clientes', {}],
    ['a client the office opened from that list', '/client/1001?nome=Ana', office, '/client/1001', { nome: 'Ana' }],
    ['the quick sale for a seller', '/venda-rapida', seller, '/venda-rapida', {}],
    ['a trailing slash and a fragment', '/product/501/#fotos', seller, '/product/501', {}],
  ])('%s', (_case, address, user, pathname, params) => {
    expect(routeAfterSession(address, user)).toEqual({ pathname, params });
  });

  // Rows stop at different steps. `javascript:` has no slashes after its scheme, so there is no
  // path; `5%2F..` is refused once decoding reveals the slash; `//evil.example/product/501` splits
  // into three ordinary segments that fit no pattern. Sixteen nines exceed the largest safe
  // integer and would round to 10000000000000000, which no longer equals the text.
  test.each([
    ['no address (started from the launcher)', null, seller],
    ['the start-up page itself', 'http://127.0.0.1:8081/', seller],
    ['the login page', '/login', seller],
    ['an unknown page', '/admin', seller],
    ['another site by a protocol-relative path', '//evil.example/product/501', seller],
    ['another site by a backslash', '/\\evil.example', seller],
    ['an encoded slash in a record id', '/product/5%2F..%2F..%2Flogin', seller],
    ['a dot segment', '/product/../login', seller],
    ['a script address', 'javascript:alert(1)', seller],
    ['a record id that is not one', '/product/abc', seller],
    ['a record id of zero', '/order/0', seller],
    ['a record id with a leading zero', '/order/042', seller],
    ['a record id with a sign', '/order/-3', seller],
    ['an id too long to be a record', `/order/${'9'.repeat(16)}`, seller],
    ['a broken escape', '/product/%E0%A4%A', seller],
    ['a page with an extra segment', '/product/501/edit', seller],
    ['a seller page for the office', '/product/501', office],
    ['the checkout for the office', '/checkout/finalize?clientId=1001', office],
    ['a seller tab for the office', '/cart', office],
    ['an office page for a seller', '/financeiro/despesas', seller],
    ['an office tab for a seller', '/vendas', seller],
    ['an address far too long', `/catalog?search=${'a'.repeat(3000)}`, seller],
    ['an empty text', '', seller],
  ])('%s is not followed', (_case, address, user) => {
    // Null is what makes routeForSession fall back to the user's home tabs.
    expect(routeAfterSession(address, user)).toBeNull();
  });

  test('parameters that could reach the record id, odd names and broken escapes are dropped', () => {
    // `id` is reserved by the `[id]` in the pattern, `__proto__` does not start with a letter, the
    // first `clientId` wins, `bad%ZZ` and the value of `ok` fail to decode, and `na-me` has a
    // hyphen. `flag` has no equals sign and is kept with an empty value.
    const query = 'id=9&__proto__=x&clientId=1&clientId=2&bad%ZZ=1&ok=%E0%A4%A&na-me=1&flag';
    expect(routeAfterSession(`/product/501?${query}`, seller)).toEqual({
      pathname: '/product/501',
      params: { clientId: '1', flag: '' },
    });
  });

  // A null user takes the office branch: `cart` is not among its tabs and matches no pattern,
  // while `profile` is one of its tabs.
  test('no one signed in is no seller', () => {
    expect(routeAfterSession('/cart', null)).toBeNull();
    expect(routeAfterSession('/profile', null)).toEqual({ pathname: '/(tabs-financeiro)/profile', params: {} });
  });
});
