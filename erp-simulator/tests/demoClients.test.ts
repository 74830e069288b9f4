/*
 * Ties the sample clients in `DEMO_CLIENTS` to what the simulator really answers, so the hints
 * given to a newcomer can't drift from the seed. Each sample is sent through the endpoint it is
 * meant to demonstrate, and the last test checks that the printed lines contain all three values
 * to type in.
 */
import { DEMO_CLIENTS, demoClientLines } from '../src/demoClients';
import { apiAs, fetch, simulatorForFile } from './http';

const t = simulatorForFile();
const seller = () => apiAs(t.sim, t.sim.openSession('vendedor'));
const digits = (text: string) => text.replace(/\D/g, '');

type Client = { id_cliente: number; nome_exibicao: string; cpf: string; cnpj: string };

describe('the clients the demo tells a newcomer to try', () => {
  test('the CPF finds its client, who has discount tables', async () => {
    const { documento, nome } = DEMO_CLIENTS.discountCpf;
    const found = await seller().post<{ found: boolean; cliente: Client }>('/api/mobile/cliente-documento', { documento });
    // Compared as one array so that a failure shows the three values together. The record's `cpf`
    // holds bare digits, so the sample is reduced to digits before comparing.
    expect([found.body.found, found.body.cliente.nome_exibicao, found.body.cliente.cpf]).toEqual([true, nome, digits(documento)]);
    // The endpoint takes the product ids as JSON text. Sending the whole catalogue means a
    // discount on any single product is enough, and the test doesn't depend on which one.
    const produtos = JSON.stringify(t.sim.state.catalog.produtos.map((p) => p.id));
    const discounts = await seller().post<{ tem_desconto: boolean }>('/api/mobile/verificar-descontos', {
      id_cliente: found.body.cliente.id_cliente,
      produtos,
    });
    expect(discounts.body.tem_desconto).toBe(true);
  });

  test('the CNPJ is no client of the ERP but the registry knows it', async () => {
    const { documento, nome } = DEMO_CLIENTS.registryCnpj;
    const inErp = await seller().post<{ found: boolean }>('/api/mobile/cliente-documento', { documento });
    expect(inErp.body.found).toBe(false);
    // The registry route matches digits only, so the punctuation has to go before the number is
    // put into the path.
    const registry = await fetch(`${t.sim.url}/cnpj/api/cnpj/v1/${digits(documento)}`);
    expect(registry.status).toBe(200);
    // The registry gives trade names in capitals, unlike the name in the sample.
    expect(((await registry.json()) as { nome_fantasia: string }).nome_fantasia).toBe(nome.toUpperCase());
  });

  test('the name search finds the client', async () => {
    const { termo, nome } = DEMO_CLIENTS.nameSearch;
    const found = await seller().post<{ clientes: Client[] }>('/api/mobile/sugerir-clientes', { termo });
    // The search may return other clients as well; only the presence of the advertised one is
    // required.
    expect(found.body.clientes.map((c) => c.nome_exibicao)).toContain(nome);
  });

  test('the printout names all three documents', () => {
    const text = demoClientLines().join('\n');
    for (const value of [DEMO_CLIENTS.discountCpf.documento, DEMO_CLIENTS.registryCnpj.documento, DEMO_CLIENTS.nameSearch.termo]) {
      expect(text).toContain(value);
    }
  });
});
