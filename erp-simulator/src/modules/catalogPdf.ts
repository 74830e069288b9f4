/*
 * Serves the product catalogue as a PDF from one GET route, with or without prices and optionally
 * narrowed to one category. The handler checks the mode and the category, then looks up a key made
 * of both in a set kept per state: a key not yet there is recorded and answered with 202, and a
 * later request with the same key gets the file. The lines are worked out from the current
 * products on each download, so a change to a product shows up without starting a new job.
 */
import { requireCompany } from '../company';
import type { ModuleContext } from '../context';
import { parseId } from '../ids';
import { buildPdf, linesThatFit, type PdfLine } from '../pdf';
import { badRequest, json, raw } from '../response';
import type { Router } from '../router';
import { HIGHLIGHTS_CATEGORY_ID, type CategorySeed } from '../seed/catalog';
import { EMPRESA_NOME } from '../seed/profiles';
import type { SimState } from '../state';
import { brl } from '../text';

const MODES = ['com-precos', 'sem-precos'] as const;
type Mode = (typeof MODES)[number];

// The ERP builds a catalogue in the background: the first request for a mode (and category)
// only starts the job and answers 202; the next ones get the file. What was built belongs to the
// state, so a reset starts every catalogue again.
const built = new WeakMap<SimState, Set<string>>();

/**
 * The set is stored before it is returned because the caller adds keys to it in place.
 */
function builtFor(state: SimState): Set<string> {
  let set = built.get(state);
  if (!set) {
    set = new Set();
    built.set(state, set);
  }
  return set;
}

export function catalogueLines(state: SimState, mode: Mode, category: CategorySeed | null): PdfLine[] {
  const head: PdfLine[] = [
    { text: EMPRESA_NOME, size: 10 },
    { text: `Catálogo de Produtos${category ? ` — ${category.nome}` : ''}`, size: 18, bold: true, gap: 8 },
    { text: mode === 'com-precos' ? 'Com preços' : 'Sem preços', gap: 4 },
  ];
  // filter returns a new array, so the sort does not reorder the products held in the state.
  const products = state.catalog.produtos
    .filter((p) => (category ? p.id_categoria === category.id : true))
    .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'));
  const rows: PdfLine[] = products.map((p) => ({
    text: mode === 'com-precos' ? `${p.codigo_interno ?? p.id} — ${p.nome} — ${brl(p.preco)}` : `${p.codigo_interno ?? p.id} — ${p.nome}`,
    size: 10,
  }));
  if (rows.length === 0) rows.push({ text: 'Nenhum produto nesta categoria.', size: 10, gap: 6 });
  const all = [...head, ...rows];
  const fit = linesThatFit(all);
  if (fit === all.length) return all;
  // The last line that fits is given up for the summary. With 60 lines in all and room for 50, 49
  // are kept and the summary counts 60 - 50 + 1 = 11 products.
  return [...all.slice(0, fit - 1), { text: `... e mais ${all.length - fit + 1} produtos`, size: 10 }];
}

export function register(router: Router, ctx: ModuleContext): void {
  router.get(
    '/api/mobile/catalogo-pdf',
    requireCompany((req) => {
      const mode = req.query.modo as Mode | undefined;
      if (!mode || !MODES.includes(mode)) return badRequest('Modo de catálogo inválido.');
      let category: CategorySeed | null = null;
      if (req.query.categoria !== undefined) {
        const id = parseId(req.query.categoria);
        if (id === null) return badRequest('Categoria inválida.');
        // The pseudo-categories (kits, offers, highlights) have no catalogue of their own.
        category = ctx.state.catalog.categorias.find((c) => c.id === id && c.id < HIGHLIGHTS_CATEGORY_ID) ?? null;
        if (!category) return json({ success: false, message: 'Categoria não encontrada' }, 404);
      }
      // Each mode and category pair is its own job: "com-precos:todas" being ready says nothing
      // about "com-precos:5".
      const key = `${mode}:${category?.id ?? 'todas'}`;
      const jobs = builtFor(ctx.state);
      if (!jobs.has(key)) {
        jobs.add(key);
        return json({ success: true, message: 'O catálogo está sendo gerado. Tente novamente em instantes.' }, 202);
      }
      const file = `catalogo_${mode.replace('-', '_')}${category ? `_categoria_${category.id}` : ''}.pdf`;
      return raw(buildPdf(catalogueLines(ctx.state, mode, category), 'Catálogo de Produtos'), 'application/pdf', {
        headers: { 'Content-Disposition': `inline; filename="${file}"`, 'Cache-Control': 'no-store' },
      });
    }),
  );
}
