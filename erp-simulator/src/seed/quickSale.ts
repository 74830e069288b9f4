/*
 * Builds the starting data for a quick sale: registers, payment methods, sellers and products sold
 * through their components. Component rows come from one helper and sit inside their composite,
 * and each composite gets its search text in a last pass. Every call returns new arrays and
 * objects, so changing one seed doesn't reach the next.
 */
import { normalizeSearch } from '../text';

interface PaymentMethodSeed {
  id_forma: number;
  nome: string;
  /** The key the ERP stores on the document ("pix", "dinheiro", "cartao", "boleto"). */
  tipo: string;
}

interface SellerSeed {
  id_vendedor: number;
  nome: string;
}

interface ComponentSeed {
  id_produto_composicao: number;
  id_produto_item: number;
  nome: string;
  codigo_interno: string;
  codigo_de_barras: string;
  unidade: string;
  valor_de_venda: number;
  /** The component's own stock. */
  quantidade: number;
  cor?: string;
  tamanho?: string;
}

/** A product sold as one of its components (a size, a colour); it never becomes a line itself. */
export interface CompositeSeed {
  id_produto: number;
  nome: string;
  codigo_interno: string;
  codigo_de_barras: string;
  unidade: string;
  valor_de_venda: number;
  estoque: number;
  itens: ComponentSeed[];
  /**
   * Normalized name, internal code and barcode joined by spaces. It is computed once, so changing
   * one of those three later leaves it stale.
   */
  busca: string;
}

export interface QuickSaleSeed {
  /** The company's open cash registers, unless a test closed them all. */
  caixas: number[];
  registersOpen: boolean;
  formas: PaymentMethodSeed[];
  vendedores: SellerSeed[];
  composites: CompositeSeed[];
}

/**
 * Code and barcode both derive from id_produto_item: 9711 gives "UNI-9711" and "7891009711", so
 * that id must be unique. The price is 59.9 unless extra.preco is given, and a preco of 0 is kept
 * because ?? replaces only null and undefined.
 */
function component(
  id: number,
  id_produto_item: number,
  nome: string,
  quantidade: number,
  extra: { cor?: string; tamanho?: string; preco?: number } = {},
): ComponentSeed {
  return {
    id_produto_composicao: id,
    id_produto_item,
    nome,
    codigo_interno: `UNI-${id_produto_item}`,
    codigo_de_barras: `789100${id_produto_item}`,
    unidade: 'UN',
    valor_de_venda: extra.preco ?? 59.9,
    quantidade,
    cor: extra.cor,
    tamanho: extra.tamanho,
  };
}

export function seedQuickSale(): QuickSaleSeed {
  // Omit lets these entries go without busca until the return below adds it. They cover a
  // component with no stock (9712), one with its own price (9713 at 54.9) and a composite with no
  // components (9702).
  const composites: Omit<CompositeSeed, 'busca'>[] = [
    {
      id_produto: 9701,
      nome: 'Camiseta Polo Uniforme',
      codigo_interno: 'UNI-9701',
      codigo_de_barras: '7891009701',
      unidade: 'UN',
      valor_de_venda: 59.9,
      // The ERP keeps no stock for the composite itself, only for its components.
      estoque: 0,
      itens: [
        component(1, 9711, 'Camiseta Polo Uniforme Azul M', 8, { cor: 'Azul', tamanho: 'M' }),
        component(2, 9712, 'Camiseta Polo Uniforme Azul G', 0, { cor: 'Azul', tamanho: 'G' }),
        component(3, 9713, 'Camiseta Polo Uniforme Branca P', 3, { cor: 'Branca', tamanho: 'P', preco: 54.9 }),
      ],
    },
    {
      id_produto: 9702,
      nome: 'Avental Personalizado',
      codigo_interno: 'UNI-9702',
      codigo_de_barras: '7891009702',
      unidade: 'UN',
      valor_de_venda: 34.9,
      estoque: 0,
      itens: [],
    },
  ];
  // Seller 12 has the same id and name as login 7 in seedUsers, so change both together.
  return {
    caixas: [3, 5],
    registersOpen: true,
    formas: [
      { id_forma: 1, nome: 'PIX', tipo: 'pix' },
      { id_forma: 2, nome: 'Cartão de Crédito', tipo: 'cartao' },
      { id_forma: 3, nome: 'Dinheiro', tipo: 'dinheiro' },
      { id_forma: 4, nome: 'Boleto Bancário', tipo: 'boleto' },
    ],
    vendedores: [
      { id_vendedor: 12, nome: 'Carlos Eduardo Silva' },
      { id_vendedor: 14, nome: 'Renata Alves Moura' },
      { id_vendedor: 15, nome: 'João Pedro Lima' },
    ],
    composites: composites.map((c) => ({ ...c, busca: normalizeSearch(`${c.nome} ${c.codigo_interno} ${c.codigo_de_barras}`) })),
  };
}
