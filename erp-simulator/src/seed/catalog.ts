/*
 * Builds the catalogue in memory: categories, products and kits come from constant tables, and
 * their pictures go through seedImage with the asset store the caller passes in. seedCatalog turns
 * each table row into a product record and returns a CatalogState. seedBulkCategory later changes
 * that same state in place, adding or replacing one category of generated products. The state
 * holds products twice, as a list and as a map by id, and both must change together. Product ids
 * for generated items come from a counter in the state, so seedCatalog has to run first.
 */
import type { AssetStore } from '../assets';
import { completeEan13 } from '../documents';
import type { Rgb } from '../png';
import { normalizeSearch } from '../text';
import { seedImage, slug, type ImageRef } from './images';

/**
 * These three ids mark groups that are not ordinary categories, and no product built here carries
 * one as id_categoria. seedBulkCategory refuses ids from HIGHLIGHTS_CATEGORY_ID upward, so that
 * one must stay the lowest of the three or a bulk category could replace a reserved one.
 */
export const KITS_CATEGORY_ID = 999999;
export const OFFERS_CATEGORY_ID = 999998;
export const HIGHLIGHTS_CATEGORY_ID = 999997;

export interface CategorySeed {
  id: number;
  nome: string;
  imagem?: ImageRef;
  /** Some categories of the ERP come without a product count. */
  showTotal: boolean;
}

/**
 * Optional fields are left off the object when the table has no value, rather than set to
 * undefined, so a test such as `'estoque' in product` tells the cases apart.
 */
export interface ProductSeed {
  id: number;
  id_categoria: number;
  nome: string;
  preco: number;
  preco_anterior?: number;
  em_oferta: boolean;
  destaque: boolean;
  codigo_interno?: string;
  codigo_de_barras?: string;
  unidade?: string;
  /** Left out of the record when undefined; null is sent as null. */
  estoque?: number | null;
  imagem_principal?: ImageRef;
  /**
   * Set only for products with extra pictures; the first entry is then the same reference as
   * imagem_principal.
   */
  imagens?: ImageRef[];
  descricao?: string;
  composicao?: string;
  /**
   * The price stays per unit when this is set: product 501 costs 2.50 with a package of 6, so one
   * package comes to 15.00.
   */
  qtd_minima_embalagem?: number;
  /** Name and internal code without accents, in lower case, for the text search. */
  busca: string;
}

/**
 * A kit is identified by id_kit, which every kit has; id is a separate, optional number. Its price
 * is a value of its own and is not worked out from the items.
 */
export interface KitSeed {
  id_kit: number;
  /** Kits with an id take client discounts by it; the others never have any. */
  id?: number;
  nome: string;
  preco: number;
  preco_anterior?: number;
  em_oferta: boolean;
  destaque: boolean;
  codigo_interno: string;
  estoque?: number | null;
  imagem_principal?: ImageRef;
  descricao?: string;
  /**
   * Refers to products by id only. Nothing here checks that the product exists, so removing a row
   * from the table means looking through the kits too.
   */
  itens: { id_produto: number; quantidade: number }[];
  busca: string;
}

/**
 * produtos and byId point at the same product objects, so editing a product shows through both.
 * Adding or removing one has to be done in each, as seedBulkCategory does.
 */
export interface CatalogState {
  categorias: CategorySeed[];
  produtos: ProductSeed[];
  byId: Map<number, ProductSeed>;
  kits: KitSeed[];
  /**
   * The next free id for a generated product. It only goes up, even when products are removed, so
   * an id is not handed out a second time within one state.
   */
  nextProductId: number;
}

/**
 * Three different answers for stock: a number (0 included), a null that is kept as null, and
 * 'absent', which leaves the key off the product.
 */
type Stock = number | null | 'absent';
/**
 * 'none' means no picture at all; 'abs' and 'rel' differ only in the last argument given to
 * seedImage.
 */
type Img = 'rel' | 'abs' | 'none';

/**
 * Short form of a product as typed in the table. productOf expands it, adding the category id, the
 * internal code, the bar code and the search text.
 */
interface Row {
  id: number;
  nome: string;
  preco: number;
  un?: string;
  est: Stock;
  img: Img;
  /**
   * Independent of oferta: productOf copies each on its own, so a former price does not by itself
   * put a product on offer.
   */
  anterior?: number;
  oferta?: boolean;
  destaque?: boolean;
  pkg?: number;
  /** Extra pictures in the gallery of the detail. */
  galeria?: number;
  /** A few products have no bar code in the ERP. */
  semEan?: boolean;
  desc?: string;
  comp?: string;
}

/**
 * Values shared by the rows of a category: prefixo starts each internal code, and cor is the base
 * colour for the category's picture and its products' pictures.
 */
interface CategoryRow {
  id: number;
  nome: string;
  prefixo: string;
  cor: Rgb;
  img: Img;
  showTotal?: boolean;
  rows: Row[];
}

/**
 * Ids must be unique across all categories, since byId would keep only the last of two equal ones,
 * and must stay below 100001, where generated ids start. The order of rows matters too: a row's
 * position picks the shade of its picture, so inserting one in the middle recolours those after
 * it. Category 9 has no rows, which gives a category with an empty product list.
 */
const CATEGORIES: CategoryRow[] = [
  {
    id: 1, nome: 'Grãos e Cereais', prefixo: 'GRA', cor: [201, 162, 39], img: 'rel',
    rows: [
      { id: 101, nome: 'Arroz Branco Tipo 1 5kg', preco: 27.9, anterior: 31.5, oferta: true, un: 'PCT', est: 148, img: 'rel', galeria: 2,
        desc: 'Arroz agulhinha tipo 1, grãos longos e soltinhos. Pacote de 5 kg.', comp: 'Arroz beneficiado polido tipo 1.' },
      { id: 102, nome: 'Feijão Carioca Tipo 1 1kg', preco: 8.49, un: 'PCT', est: 230, img: 'rel',
        desc: 'Feijão carioca selecionado, cozimento rápido.', comp: 'Feijão carioca tipo 1.' },
      { id: 103, nome: 'Feijão Preto Tipo 1 1kg', preco: 9.29, un: 'PCT', est: 0, img: 'abs', comp: 'Feijão preto tipo 1.' },
      { id: 104, nome: 'Arroz Integral 1kg', preco: 7.99, un: 'PCT', est: 'absent', img: 'none' },
      { id: 105, nome: 'Lentilha 500g', preco: 8.9, destaque: true, un: 'PCT', est: 42, img: 'rel', desc: 'Lentilha selecionada, rica em fibras.' },
      { id: 106, nome: 'Grão-de-Bico 500g', preco: 9.75, un: 'PCT', est: 18, img: 'rel' },
      { id: 107, nome: 'Aveia em Flocos Finos 500g', preco: 6.49, anterior: 7.2, oferta: true, un: 'PCT', est: 64, img: 'rel',
        comp: 'Aveia em flocos. Contém glúten.' },
      { id: 108, nome: 'Milho de Pipoca 500g', preco: 4.39, un: 'PCT', est: 96, img: 'none' },
      { id: 109, nome: 'Farinha de Mandioca Torrada 1kg', preco: 6.9, un: 'PCT', est: 51, img: 'abs' },
      { id: 110, nome: 'Quinoa em Grãos 250g', preco: 12.9, un: 'PCT', est: null, img: 'rel', desc: 'Quinoa real em grãos, sem glúten.' },
    ],
  },
  {
    id: 2, nome: 'Açúcar e Adoçantes', prefixo: 'ACU', cor: [230, 226, 214], img: 'rel',
    rows: [
      { id: 201, nome: 'Açúcar Cristal 5kg', preco: 21.9, anterior: 24.9, oferta: true, un: 'PCT', est: 87, img: 'rel', galeria: 1,
        desc: 'Açúcar cristal de cana, ideal para o dia a dia.', comp: 'Açúcar cristal.' },
      { id: 202, nome: 'Açúcar Refinado 1kg', preco: 5.29, un: 'PCT', est: 310, img: 'rel', comp: 'Açúcar refinado.' },
      { id: 203, nome: 'Açúcar Mascavo 500g', preco: 7.49, un: 'PCT', est: 0, img: 'rel' },
      { id: 204, nome: 'Açúcar Demerara 1kg', preco: 8.99, destaque: true, un: 'PCT', est: 33, img: 'abs' },
      { id: 205, nome: 'Adoçante Líquido Sucralose 65ml', preco: 9.9, un: 'UN', est: 25, img: 'none',
        comp: 'Água, sucralose, conservadores benzoato de sódio e sorbato de potássio.' },
      { id: 206, nome: 'Adoçante Stevia em Pó 50 envelopes', preco: 14.5, est: 'absent', img: 'rel', semEan: true },
      { id: 207, nome: 'Mel de Abelha Silvestre 500g', preco: 24.9, un: 'UN', est: 12, img: 'rel', desc: 'Mel puro de flores silvestres.' },
    ],
  },
  {
    id: 3, nome: 'Café & Chás', prefixo: 'CAF', cor: [111, 78, 55], img: 'rel',
    rows: [
      { id: 301, nome: 'Café Torrado e Moído Tradicional 500g', preco: 18.9, anterior: 21.9, oferta: true, destaque: true, un: 'PCT', est: 120, img: 'rel', galeria: 3,
        desc: 'Café tradicional de torra média, aroma intenso e sabor equilibrado. Embalado a vácuo.', comp: 'Café torrado e moído.' },
      { id: 302, nome: 'Café Extraforte 500g', preco: 19.9, un: 'PCT', est: 75, img: 'rel', comp: 'Café torrado e moído.' },
      { id: 303, nome: 'Café em Grãos Especial 1kg', preco: 54.9, destaque: true, un: 'PCT', est: 9, img: 'abs', desc: 'Grãos arábica do Sul de Minas, torra clara.' },
      { id: 304, nome: 'Café Solúvel Granulado 200g', preco: 16.49, un: 'UN', est: 0, img: 'rel' },
      { id: 305, nome: 'Chá de Camomila 15 sachês', preco: 4.99, un: 'CX', est: 60, img: 'none' },
      { id: 306, nome: 'Chá Verde 25 sachês', preco: 6.79, un: 'CX', est: 'absent', img: 'rel' },
      { id: 307, nome: 'Chá Mate Tostado 250g', preco: 8.39, un: 'CX', est: 44, img: 'rel' },
      { id: 308, nome: 'Cápsulas de Café Expresso 10 unidades', preco: 22.9, un: 'CX', est: 30, img: 'rel' },
    ],
  },
  {
    id: 4, nome: 'Laticínios', prefixo: 'LAT', cor: [240, 240, 250], img: 'none',
    rows: [
      { id: 401, nome: 'Leite Integral UHT 1L', preco: 5.49, un: 'UN', est: 600, img: 'rel', comp: 'Leite integral.' },
      { id: 402, nome: 'Leite Desnatado UHT 1L', preco: 5.69, un: 'UN', est: 180, img: 'rel' },
      { id: 403, nome: 'Queijo Mussarela Fatiado 150g', preco: 9.9, un: 'UN', est: 40, img: 'abs' },
      { id: 404, nome: 'Manteiga com Sal 200g', preco: 12.49, anterior: 13.9, oferta: true, un: 'UN', est: 22, img: 'rel' },
      { id: 405, nome: 'Iogurte Natural Integral 170g', preco: 3.29, un: 'UN', est: 0, img: 'none' },
      { id: 406, nome: 'Requeijão Cremoso 200g', preco: 7.9, destaque: true, un: 'UN', est: 58, img: 'rel' },
      { id: 407, nome: 'Creme de Leite 200g', preco: 3.49, un: 'UN', est: 140, img: 'rel' },
      { id: 408, nome: 'Leite Condensado 395g', preco: 6.99, un: 'UN', est: 95, img: 'rel', comp: 'Leite integral, açúcar e lactose.' },
    ],
  },
  {
    id: 5, nome: 'Bebidas', prefixo: 'BEB', cor: [200, 40, 50], img: 'rel',
    rows: [
      { id: 501, nome: 'Refrigerante Lata 350ml (fardo 6)', preco: 2.5, pkg: 6, un: 'LT', est: 240, img: 'rel', galeria: 1,
        desc: 'Refrigerante de guaraná em lata de 350 ml. Vendido em fardos de 6 latas; o preço é por lata.',
        comp: 'Água gaseificada, açúcar, extrato de guaraná, acidulante ácido cítrico.' },
      { id: 502, nome: 'Água Mineral sem Gás 500ml (fardo 12)', preco: 1.2, pkg: 12, un: 'UN', est: 480, img: 'rel',
        desc: 'Água mineral natural sem gás. Vendida em fardos de 12 garrafas; o preço é por garrafa.' },
      { id: 503, nome: 'Suco de Uva Integral 1L', preco: 12.9, destaque: true, un: 'UN', est: 36, img: 'abs' },
      { id: 504, nome: 'Refrigerante Cola 2L', preco: 9.49, anterior: 10.99, oferta: true, un: 'UN', est: 72, img: 'rel' },
      { id: 505, nome: 'Cerveja Pilsen Lata 350ml', preco: 3.79, un: 'LT', est: 0, img: 'rel' },
      { id: 506, nome: 'Água de Coco 1L', preco: 8.9, un: 'UN', est: 'absent', img: 'none' },
      { id: 507, nome: 'Energético 473ml', preco: 9.99, un: 'LT', est: 48, img: 'rel' },
      { id: 508, nome: 'Chá Gelado de Pêssego 1,5L', preco: 6.49, un: 'UN', est: 27, img: 'rel' },
      { id: 509, nome: 'Suco de Laranja 900ml', preco: 7.9, anterior: 8.9, oferta: true, un: 'UN', est: 16, img: 'rel' },
    ],
  },
  {
    id: 6, nome: 'Higiene Pessoal', prefixo: 'HIG', cor: [120, 180, 220], img: 'rel', showTotal: false,
    rows: [
      { id: 601, nome: 'Sabonete em Barra Hidratante 90g', preco: 2.79, un: 'UN', est: 400, img: 'rel' },
      { id: 602, nome: 'Creme Dental Menta 90g', preco: 4.49, anterior: 5.29, oferta: true, un: 'UN', est: 210, img: 'rel' },
      { id: 603, nome: 'Shampoo Anticaspa 400ml', preco: 18.9, un: 'UN', est: 34, img: 'abs' },
      { id: 604, nome: 'Desodorante Aerossol 150ml', preco: 14.9, destaque: true, un: 'UN', est: 0, img: 'rel' },
      { id: 605, nome: 'Papel Higiênico Folha Dupla 12 rolos', preco: 21.9, un: 'PCT', est: 85, img: 'rel' },
      { id: 606, nome: 'Escova Dental Macia', preco: 6.9, est: 'absent', img: 'none', semEan: true },
      { id: 607, nome: 'Condicionador Hidratação 400ml', preco: 19.5, un: 'UN', est: 21, img: 'rel' },
    ],
  },
  {
    id: 7, nome: 'Limpeza Doméstica', prefixo: 'LIM', cor: [60, 170, 110], img: 'none',
    rows: [
      { id: 701, nome: 'Detergente Líquido Neutro 500ml', preco: 2.39, un: 'UN', est: 520, img: 'rel' },
      { id: 702, nome: 'Sabão em Pó 1,6kg', preco: 19.9, anterior: 23.9, oferta: true, un: 'CX', est: 61, img: 'rel' },
      { id: 703, nome: 'Água Sanitária 2L', preco: 6.49, un: 'UN', est: 140, img: 'rel' },
      { id: 704, nome: 'Desinfetante Lavanda 2L', preco: 9.9, un: 'UN', est: 0, img: 'abs' },
      { id: 705, nome: 'Esponja de Limpeza Dupla Face (pacote com 4)', preco: 5.49, un: 'PCT', est: 130, img: 'rel' },
      { id: 706, nome: 'Amaciante Concentrado 1L', preco: 14.9, destaque: true, un: 'UN', est: 45, img: 'rel' },
      { id: 707, nome: 'Limpador Multiuso 500ml', preco: 4.99, un: 'UN', est: 'absent', img: 'none' },
    ],
  },
  {
    id: 8, nome: 'Óleos e Temperos', prefixo: 'OLE', cor: [230, 180, 40], img: 'abs',
    rows: [
      { id: 801, nome: 'Óleo de Soja 900ml', preco: 7.49, anterior: 8.49, oferta: true, un: 'UN', est: 260, img: 'rel', comp: 'Óleo de soja refinado.' },
      { id: 802, nome: 'Azeite de Oliva Extravirgem 500ml', preco: 39.9, destaque: true, un: 'UN', est: 14, img: 'abs',
        desc: 'Azeite extravirgem português, acidez máxima de 0,5%.' },
      { id: 803, nome: 'Sal Refinado Iodado 1kg', preco: 2.99, un: 'PCT', est: 190, img: 'rel' },
      { id: 804, nome: 'Vinagre de Álcool 750ml', preco: 3.29, un: 'UN', est: 0, img: 'none' },
      { id: 805, nome: 'Molho de Tomate Tradicional 340g', preco: 3.99, un: 'UN', est: 170, img: 'rel' },
      { id: 806, nome: 'Colorau em Pó 100g', preco: 2.49, est: 'absent', img: 'rel', semEan: true },
      { id: 807, nome: 'Alho Triturado 200g', preco: 7.29, un: 'UN', est: 38, img: 'rel' },
    ],
  },
  { id: 9, nome: 'Congelados', prefixo: 'CON', cor: [150, 200, 230], img: 'none', rows: [] },
];

/**
 * These go ahead of the ordinary categories in the list and get a picture each, but bring no
 * products of their own.
 */
const PSEUDO_CATEGORIES: { id: number; nome: string; cor: Rgb; showTotal: boolean }[] = [
  { id: KITS_CATEGORY_ID, nome: 'Kits', cor: [47, 85, 150], showTotal: true },
  { id: OFFERS_CATEGORY_ID, nome: 'Ofertas', cor: [255, 107, 0], showTotal: true },
  { id: HIGHLIGHTS_CATEGORY_ID, nome: 'Destaques', cor: [245, 158, 11], showTotal: false },
];

/**
 * Scales a colour by k, darker below 1 and lighter above. [201, 162, 39] with k = 1.1 gives [221,
 * 178, 43].
 */
function shade([r, g, b]: Rgb, k: number): Rgb {
  // The clamp matters for pale colours: 240 × 1.1 is 264, which would not fit in a colour byte and
  // becomes 255.
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v * k)));
  return [f(r), f(g), f(b)];
}

/**
 * Makes the same bar code for the same id on every run. The prefix and eight padded digits give
 * the 12 digits that come before an EAN-13 check digit: id 101 gives 101 × 7919 = 799819, so
 * 789100799819 is passed on. As 7919 shares no factor with 100000000, ids below that limit cannot
 * collide.
 */
function barcodeFor(id: number): string {
  return completeEan13(`7891${String((id * 7919) % 100000000).padStart(8, '0')}`);
}

function imageOf(assets: AssetStore, kind: Img, key: string, name: string, cor: Rgb, k: number): ImageRef | undefined {
  // Returns before seedImage is called, so nothing is requested from the asset store; callers then
  // leave the picture key off the record.
  if (kind === 'none') return undefined;
  return seedImage(assets, key, { colour: shade(cor, k), name }, kind === 'abs');
}

/**
 * Expands one row into a full product. index is the row's place within its own category and
 * affects only the colour of the main picture.
 */
function productOf(assets: AssetStore, cat: CategoryRow, row: Row, index: number): ProductSeed {
  const base = slug(row.nome);
  // Cycles through 0.7, 0.8, 0.9, 1.0 and 1.1, so neighbours in a list look different; the sixth
  // row starts again at 0.7.
  const k = 0.7 + (index % 5) * 0.1;
  // Row 101 of the category with prefix GRA becomes GRA-101. The code also goes into busca, so a
  // search can find the product by it.
  const codigo = `${cat.prefixo}-${row.id}`;
  const product: ProductSeed = {
    id: row.id,
    id_categoria: cat.id,
    nome: row.nome,
    preco: row.preco,
    em_oferta: !!row.oferta,
    destaque: !!row.destaque,
    codigo_interno: codigo,
    busca: normalizeSearch(`${row.nome} ${codigo}`),
  };
  if (row.anterior !== undefined) product.preco_anterior = row.anterior;
  if (!row.semEan) product.codigo_de_barras = barcodeFor(row.id);
  if (row.un) product.unidade = row.un;
  // Compared with 'absent' rather than tested for truth, because 0 and null must both get through:
  // product 103 keeps 0, 110 keeps null, and 104 ends up without the key.
  if (row.est !== 'absent') product.estoque = row.est;
  // The key comes from the product name, so two rows whose names give the same slug would ask for
  // the same picture key.
  const main = imageOf(assets, row.img, `produtos/${base}.png`, row.nome, cat.cor, k);
  if (main) product.imagem_principal = main;
  // Extra pictures need a main one: a row with galeria but img 'none' gets no gallery.
  if (main && row.galeria) {
    // Numbering starts at 2 because the main picture counts as the first. For product 301, with
    // galeria 3, the files end in -2, -3 and -4, with shades 0.5, 0.65 and 0.8.
    const extra = Array.from({ length: row.galeria }, (_, i) =>
      // The gallery mixes relative and absolute names, as the ERP's own uploads do.
      seedImage(assets, `produtos/${base}-${i + 2}.png`, { colour: shade(cat.cor, 0.5 + i * 0.15), name: row.nome, shape: 'square' }, i % 2 === 1),
    );
    // The main picture leads, so the gallery holds galeria + 1 entries: three for product 101.
    product.imagens = [main, ...extra];
  }
  if (row.desc) product.descricao = row.desc;
  if (row.comp) product.composicao = row.comp;
  if (row.pkg) product.qtd_minima_embalagem = row.pkg;
  return product;
}

/**
 * Kits are written out in full instead of going through productOf, so name and code are repeated
 * in busca and must be changed there as well. The second kit has neither id nor estoque, which
 * covers records where those keys are missing.
 */
function seedKits(assets: AssetStore): KitSeed[] {
  return [
    {
      id_kit: 1,
      id: 950,
      nome: 'Kit Café da Manhã',
      preco: 49.9,
      preco_anterior: 56.7,
      em_oferta: true,
      destaque: false,
      codigo_interno: 'KIT-001',
      estoque: 12,
      imagem_principal: seedImage(assets, 'kits/kit-cafe-da-manha.png', { colour: [111, 78, 55], name: 'Kit Café da Manhã', shape: 'square' }),
      descricao: 'Café tradicional 500g, açúcar refinado 1kg, 2 leites integrais 1L e manteiga 200g.',
      itens: [
        { id_produto: 301, quantidade: 1 },
        { id_produto: 202, quantidade: 1 },
        { id_produto: 401, quantidade: 2 },
        { id_produto: 404, quantidade: 1 },
      ],
      busca: normalizeSearch('Kit Café da Manhã KIT-001'),
    },
    {
      id_kit: 2,
      nome: 'Kit Limpeza Completa',
      preco: 64.9,
      em_oferta: false,
      destaque: true,
      codigo_interno: 'KIT-002',
      imagem_principal: seedImage(assets, 'kits/kit-limpeza-completa.png', { colour: [60, 170, 110], name: 'Kit Limpeza Completa', shape: 'square' }, true),
      descricao: 'Sabão em pó 1,6kg, amaciante 1L, água sanitária 2L, detergente e esponjas.',
      itens: [
        { id_produto: 702, quantidade: 1 },
        { id_produto: 706, quantidade: 1 },
        { id_produto: 703, quantidade: 1 },
        { id_produto: 701, quantidade: 3 },
        { id_produto: 705, quantidade: 1 },
      ],
      busca: normalizeSearch('Kit Limpeza Completa KIT-002'),
    },
  ];
}

/**
 * Each call builds new arrays, a new map and new product objects, so changes made to one state do
 * not reach another or the constant tables.
 */
export function seedCatalog(assets: AssetStore): CatalogState {
  const categorias: CategorySeed[] = PSEUDO_CATEGORIES.map((c) => ({
    id: c.id,
    nome: c.nome,
    imagem: seedImage(assets, `categorias/${slug(c.nome)}.png`, { colour: c.cor, name: c.nome }),
    showTotal: c.showTotal,
  }));
  const produtos: ProductSeed[] = [];
  for (const cat of CATEGORIES) {
    // The count is shown unless a row turns it off, as category 6 does.
    const category: CategorySeed = { id: cat.id, nome: cat.nome, showTotal: cat.showTotal ?? true };
    // A factor of 1 leaves the category colour as it is in the table.
    const imagem = imageOf(assets, cat.img, `categorias/${slug(cat.nome)}.png`, cat.nome, cat.cor, 1);
    if (imagem) category.imagem = imagem;
    categorias.push(category);
    // i restarts at 0 for each category, so every category's shades begin at the darkest step.
    cat.rows.forEach((row, i) => produtos.push(productOf(assets, cat, row, i)));
  }
  return {
    categorias,
    produtos,
    byId: new Map(produtos.map((p) => [p.id, p])),
    kits: seedKits(assets),
    nextProductId: 100001,
  };
}

/**
 * Fields left out fall back to BULK_DEFAULTS one by one, so a caller can change just the count.
 */
export interface BulkCategoryOptions {
  id?: number;
  nome?: string;
  count?: number;
}

/**
 * Id 90 is not used by the table, so a call with the defaults adds a category. Passing an id such
 * as 3 would replace that table category and its products.
 */
export const BULK_DEFAULTS = { id: 90, nome: 'Atacado Mix Completo', count: 10000 } as const;
/**
 * Also keeps the position number within the five digits that names and codes are padded to.
 */
export const BULK_MAX = 50000;

/**
 * The 25 bases combine with the 6 sizes into 150 different texts; beyond that, only the number at
 * the end of the name tells products apart.
 */
const BULK_BASES = [
  'Biscoito Recheado Chocolate', 'Macarrão Espaguete', 'Extrato de Tomate', 'Farinha de Trigo', 'Achocolatado em Pó',
  'Milho Verde em Conserva', 'Ervilha em Conserva', 'Sardinha em Óleo', 'Atum Ralado', 'Goiabada Cascão',
  'Doce de Leite', 'Fubá Mimoso', 'Polvilho Azedo', 'Canjica Branca', 'Gelatina de Morango',
  'Pipoca de Micro-ondas', 'Bolacha Água e Sal', 'Maionese Tradicional', 'Ketchup', 'Mostarda Amarela',
  'Tempero Completo', 'Caldo de Galinha', 'Amido de Milho', 'Fermento em Pó', 'Coco Ralado',
];
const BULK_SIZES = ['100g', '200g', '340g', '500g', '1kg', '2kg'];
const BULK_COLOURS: Rgb[] = [[47, 85, 150], [200, 40, 50], [60, 170, 110], [230, 180, 40], [111, 78, 55], [120, 180, 220]];

/**
 * Adds a category of `count` generated products, or replaces the one of the same id with its
 * products. Products get fresh ids, so carts and orders that name old ones keep their snapshots.
 */
export function seedBulkCategory(catalog: CatalogState, assets: AssetStore, opts: BulkCategoryOptions = {}): CategorySeed & { total: number } {
  // `??` replaces only null and undefined, so a 0 or an empty name reaches the checks below
  // instead of quietly turning into the default.
  const id = opts.id ?? BULK_DEFAULTS.id;
  const nome = opts.nome ?? BULK_DEFAULTS.nome;
  const count = opts.count ?? BULK_DEFAULTS.count;
  // All three checks come before the first change, so a rejected call leaves the catalogue and the
  // id counter untouched. isInteger also turns away NaN, fractions and numbers passed as text.
  if (!Number.isInteger(id) || id <= 0 || id >= HIGHLIGHTS_CATEGORY_ID) throw new RangeError('id must be a whole number from 1 to 999996');
  // Zero is allowed: it leaves the category in place with no products, and drops those it had
  // before.
  if (!Number.isInteger(count) || count < 0 || count > BULK_MAX) throw new RangeError(`count must be a whole number from 0 to ${BULK_MAX}`);
  // The trim is only for the test; the name is stored with whatever spaces it came with.
  if (typeof nome !== 'string' || nome.trim() === '') throw new RangeError('nome must be a non-empty text');

  // One picture per colour is shared by the whole category, so 10000 products need only six
  // seedImage calls.
  const images = BULK_COLOURS.map((cor, i) => seedImage(assets, `bulk/mix-${i + 1}.png`, { colour: cor, name: nome }));
  const kept = catalog.produtos.filter((p) => p.id_categoria !== id);
  // Has to run while catalog.produtos is still the old list, because the ids to drop from the map
  // are read from it.
  for (const p of catalog.produtos) if (p.id_categoria === id) catalog.byId.delete(p.id);

  const generated: ProductSeed[] = [];
  for (let i = 0; i < count; i++) {
    // Takes ids from the shared counter. A first run of 10000 uses 100001 to 110000, and a second
    // run starts at 110001 even if it replaces the same category.
    const pid = catalog.nextProductId++;
    // The base changes with every product and the size once every 25. For i = 30 the base is
    // number 5, the size is number 1 (200g) and the suffix is 00031.
    const nomeProduto = `${BULK_BASES[i % BULK_BASES.length]} ${BULK_SIZES[Math.floor(i / BULK_BASES.length) % BULK_SIZES.length]} ${String(i + 1).padStart(5, '0')}`;
    // Counts from the position in this run, not from the product id, so codes start again at
    // MIX-00001 on each call.
    const codigo = `MIX-${String(i + 1).padStart(5, '0')}`;
    // Deterministic spread of prices from R$ 1,99 to about R$ 60.
    const preco = Math.round((1.99 + ((i * 7.37) % 58)) * 100) / 100;
    const p: ProductSeed = {
      id: pid,
      id_categoria: id,
      nome: nomeProduto,
      preco,
      em_oferta: false,
      destaque: false,
      codigo_interno: codigo,
      codigo_de_barras: barcodeFor(pid),
      unidade: 'UN',
      busca: normalizeSearch(`${nomeProduto} ${codigo}`),
    };
    // Every ninth product gets a former price 18% above the current one, rounded to cents: 1.99
    // gives 234.82, then 235, then 2.35. em_oferta stays false, so these have a former price
    // without being on offer.
    if (i % 9 === 0) p.preco_anterior = Math.round(preco * 118) / 100;
    // The test for 13 comes first, so i = 0 has no stock key although it is also a multiple of 7.
    // i = 7 gets 0, and i = 20 gets 620 % 500 = 120.
    if (i % 13 !== 0) p.estoque = i % 7 === 0 ? 0 : (i * 31) % 500;
    // Every fifth product has no picture. The rest take one by position, so i = 5 uses the sixth
    // and i = 6 the first again.
    if (i % 5 !== 4) p.imagem_principal = images[i % images.length];
    generated.push(p);
    catalog.byId.set(pid, p);
  }
  // Puts a new array in the state, with the other categories' products first in their old order.
  // Code that held on to the previous array keeps seeing the old list, whereas byId is changed in
  // place.
  catalog.produtos = [...kept, ...generated];

  const category: CategorySeed = { id, nome, showTotal: true, imagem: images[0] };
  // A replaced category keeps its place in the list; a new one goes to the end.
  const at = catalog.categorias.findIndex((c) => c.id === id);
  if (at >= 0) catalog.categorias[at] = category;
  else catalog.categorias.push(category);
  // total is added to a copy, so the category kept in the state does not carry it.
  return { ...category, total: count };
}
