/*
 * Answers the app's catalog queries: categories, a filtered and paged product list, one product,
 * and kits. Each handler reads the catalog from the state when the request comes in and passes its
 * entries through the view functions to shape the reply. Three category ids are special: offers
 * and highlights become filters on product flags, and kits have their own route.
 */
import { requireCompany } from '../company';
import type { ModuleContext } from '../context';
import { ID_PATTERN } from '../ids';
import { badRequest, json } from '../response';
import type { Router } from '../router';
import { HIGHLIGHTS_CATEGORY_ID, KITS_CATEGORY_ID, OFFERS_CATEGORY_ID, type ProductSeed } from '../seed/catalog';
import { normalizeSearch } from '../text';
import { categoryJson, kitJson, productJson } from '../views/catalog';

const DEFAULT_PER_PAGE = 50;
const MAX_PER_PAGE = 10000;

/** A whole number from the query; undefined when absent, null when it is not one. */
function wholeParam(text: string | undefined): number | undefined | null {
  // A blank value counts as absent, so "pagina=" gets the default page instead of a 400.
  if (text === undefined || text.trim() === '') return undefined;
  return /^\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : null;
}

const flag = (text: string | undefined) => text === '1' || text === 'true';

export function register(router: Router, ctx: ModuleContext): void {
  router.get(
    '/api/mobile/catalogo/categorias',
    requireCompany((req) => {
      const { catalog } = ctx.state;
      return json({ success: true, categorias: catalog.categorias.map((c) => categoryJson(req, catalog, c)) });
    }),
  );

  router.get(
    '/api/mobile/catalogo/produtos',
    requireCompany((req) => {
      const { catalog } = ctx.state;
      const categoria = wholeParam(req.query.categoria);
      const pagina = wholeParam(req.query.pagina);
      const porPagina = wholeParam(req.query.por_pagina);
      // null means sent but unreadable; an absent parameter is undefined and passes. Page and page
      // size also refuse 0, since pages count from 1.
      if (categoria === null) return badRequest('Categoria inválida.');
      if (pagina === null || pagina === 0) return badRequest('Página inválida.');
      if (porPagina === null || porPagina === 0) return badRequest('Quantidade por página inválida.');

      let oferta = flag(req.query.oferta);
      let destaque = flag(req.query.destaque);
      let list: ProductSeed[];
      if (categoria === KITS_CATEGORY_ID) {
        list = []; // kits are not products: they have their own endpoint
      } else {
        // Switches on the same filter as oferta=1, because a product's id_categoria is not
        // compared with this id.
        if (categoria === OFFERS_CATEGORY_ID) oferta = true;
        if (categoria === HIGHLIGHTS_CATEGORY_ID) destaque = true;
        // Ids from 1 up to just below HIGHLIGHTS_CATEGORY_ID filter by category; any other id
        // reaching this line sets no category filter.
        const ordinary = categoria !== undefined && categoria > 0 && categoria < HIGHLIGHTS_CATEGORY_ID ? categoria : undefined;
        const q = normalizeSearch((req.query.q ?? '').trim());
        list = catalog.produtos.filter(
          (p) =>
            (ordinary === undefined || p.id_categoria === ordinary) &&
            (!oferta || p.em_oferta) &&
            (!destaque || p.destaque) &&
            (q === '' || p.busca.includes(q)),
        );
      }
      // A request for 20000 per page is cut to 10000, and por_pagina in the reply shows the size
      // really used.
      const size = Math.min(porPagina ?? DEFAULT_PER_PAGE, MAX_PER_PAGE);
      const page = pagina ?? 1;
      // Page 3 of size 50 takes indexes 100 to 149. A page past the end comes back empty, with
      // total still counting every match.
      const slice = list.slice((page - 1) * size, page * size);
      return json({
        success: true,
        produtos: slice.map((p) => productJson(req, p)),
        total_retornado: slice.length,
        total: list.length,
        pagina: page,
        por_pagina: size,
      });
    }),
  );

  router.get(
    `/api/mobile/catalogo/produto/:id${ID_PATTERN}`,
    requireCompany((req) => {
      // ID_PATTERN lets through one to nine digits only, so Number gives a whole number here.
      const product = ctx.state.catalog.byId.get(Number(req.params.id));
      if (!product) return json({ success: false, message: 'Produto não encontrado' }, 404);
      return json({ success: true, produto: productJson(req, product, true) });
    }),
  );

  router.get(
    '/api/mobile/catalogo/kits',
    requireCompany((req) => {
      const { catalog } = ctx.state;
      const q = normalizeSearch((req.query.q ?? '').trim());
      // A blank search keeps every kit, and this list is not paged.
      const kits = catalog.kits.filter((k) => q === '' || k.busca.includes(q));
      return json({ success: true, kits: kits.map((k) => kitJson(req, catalog, k)) });
    }),
  );
}
