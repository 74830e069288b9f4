/*
 * Fixes the order in which a client's name is chosen: nome_exibicao, then nome, then empty text,
 * also without a client.
 */
import { clientDisplayName } from './clientRecords';

test.each([
  [{ id_cliente: 1, nome_exibicao: 'Mercado Bom Preço', nome: 'João' }, 'Mercado Bom Preço'],
  [{ id_cliente: 1, nome_exibicao: '', nome: 'João' }, 'João'],
  [{ id_cliente: 1 }, ''],
  [null, ''],
  [undefined, ''],
])('client %j is shown as %j', (client, name) => {
  expect(clientDisplayName(client)).toBe(name);
});
