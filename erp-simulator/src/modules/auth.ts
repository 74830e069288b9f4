/*
 * Logs users in and out and builds the seller's profile from the current state. A login matches
 * the form against the users in state and opens a session, whose id goes back in the answer. The
 * profile joins the user record, the seeded profile kept under id_login and the order list:
 * salesOf turns orders into sales, and profileBody sorts and sums them anew on each request, so no
 * total is stored that could drift from the orders. A photo upload checks size and bytes first,
 * then stores the asset and points the user at it.
 */
import crypto from 'node:crypto';

import { IMAGE_EXTENSIONS, assetUrl, putAsset, sniffImageType } from '../assets';
import type { ModuleContext } from '../context';
import { badRequest, json } from '../response';
import type { Router } from '../router';
import { sameMonth, round2 } from '../seed/dates';
import { isConfirmedSale } from '../seed/orders';
import type { SaleDocument } from '../seed/saleDocuments';
import { EMPRESA_NOME, type ProfileSeed, type SaleRecord } from '../seed/profiles';
import { sessionUserOf, type SimUser } from '../seed/users';
import { openSession, requireSession } from '../session';

/** The ERP keeps profile photos small: a phone's full-size picture is refused. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * Unknown user, wrong password and blank fields share this one answer.
 */
const INVALID_LOGIN = { success: false, logged_in: false, message: 'Usuário ou senha inválidos.' } as const;

/**
 * An empty list gives zero for the count and both sums. The commissions arrive already rounded per
 * sale, so the total equals the sum of the lines.
 */
function summary(sales: SaleRecord[]) {
  return {
    qtd_vendas: sales.length,
    total_vendas: round2(sales.reduce((sum, s) => sum + s.valor, 0)),
    total_comissao: round2(sales.reduce((sum, s) => sum + s.comissao, 0)),
  };
}

/**
 * The seller's sales are their confirmed orders as the order list holds them now: the profile, the
 * order list and the sale notifications tell one story, also after a sale confirmed during a run.
 */
function salesOf(user: SimUser, pedidos: readonly SaleDocument[], percent: number): SaleRecord[] {
  // An office user, or a seller without a positive id_vendedor, gets an empty list, which the
  // profile shows as zero totals. For the others, a sale of 250.00 at 4 percent gives a commission
  // of 10.00.
  if (!user.is_vendedor || !(user.id_vendedor > 0)) return [];
  return pedidos
    .filter((p) => isConfirmedSale(p) && p.id_empresa === user.id_empresa && p.id_vendedor === user.id_vendedor)
    .map((p) => ({
      id_venda: p.id,
      cliente: p.cliente_nome,
      data: p.data,
      hora: p.hora,
      valor: p.valor_total,
      comissao: round2((p.valor_total * percent) / 100),
    }));
}

function profileBody(user: SimUser, seed: ProfileSeed | undefined, pedidos: readonly SaleDocument[], now: Date) {
  // Newest first: dates compare as text, then the time, then the higher id. Sorting in place is
  // harmless here because salesOf returns a fresh array, not the order list.
  const vendas = salesOf(user, pedidos, seed?.percentual_comissao ?? 0).sort((a, b) =>
    a.data === b.data ? b.hora.localeCompare(a.hora) || b.id_venda - a.id_venda : b.data.localeCompare(a.data),
  );
  // A user without a seeded profile still gets a complete body through the defaults. The last five
  // sales rely on the sort above.
  return {
    success: true,
    perfil: {
      nome: user.nome,
      titulo: seed?.titulo ?? '',
      empresa_nome: EMPRESA_NOME,
      status: seed?.status ?? 'Ativo',
      usuario: user.usuario,
      percentual_comissao: seed?.percentual_comissao ?? 0,
      data_inicio: seed?.data_inicio ?? '0000-00-00',
      foto_url: user.foto_url ?? '',
      id_vendedor: user.id_vendedor,
    },
    resumo_mes: summary(vendas.filter((v) => sameMonth(v.data, now))),
    resumo_geral: summary(vendas),
    ultimas_vendas: vendas.slice(0, 5),
  };
}

export function register(router: Router, ctx: ModuleContext): void {
  router.post('/api/mobile/login', (req) => {
    const usuario = req.form.usuario ?? '';
    const senha = req.form.senha ?? '';
    // A blank user name or password skips the search and leads to the 401 below.
    const user = usuario && senha ? ctx.state.users.find((u) => u.usuario === usuario && u.senha === senha) : undefined;
    if (!user) return json(INVALID_LOGIN, 401);
    const session_id = openSession(ctx.state, user);
    return json({ success: true, logged_in: true, session_id, ...sessionUserOf(user) });
  });

  router.get('/api/mobile/session', (req) =>
    req.user
      ? json({ success: true, logged_in: true, ...sessionUserOf(req.user) })
      : json({ success: false, logged_in: false }, 401),
  );

  router.get(
    '/api/mobile/perfil',
    requireSession((_req, user) => json(profileBody(user, ctx.state.profiles.get(user.id_login), ctx.state.documents.pedidos, ctx.now()))),
  );

  router.post(
    '/api/mobile/perfil/foto',
    requireSession((req, user) => {
      const file = req.multipart?.files.find((f) => f.field === 'foto');
      if (!file || file.data.length === 0) return badRequest('Nenhuma foto foi enviada.');
      if (file.data.length > MAX_PHOTO_BYTES) return json({ success: false, message: 'A foto enviada é grande demais.' }, 413);
      // The stored type comes from the bytes, never from the name or type the client claims.
      const type = sniffImageType(file.data);
      // Bytes that match no known image type stop here, before anything is stored.
      if (!type) return badRequest('O arquivo enviado não é uma imagem válida.');
      // The time and six random hex digits give each upload its own key, so a new photo does not
      // overwrite the previous one. The extension follows the sniffed type.
      const key = `vendedores/${user.id_login}-${Date.now()}-${crypto.randomBytes(3).toString('hex')}.${IMAGE_EXTENSIONS[type]}`;
      putAsset(ctx.state.assets, key, file.data, type);
      user.foto_url = assetUrl(req, key);
      return json({ success: true, foto_url: user.foto_url, message: 'Foto atualizada com sucesso.' });
    }),
  );

  router.post('/api/mobile/logout', (req) => {
    // Logging out without a session is no error: the answer is the same.
    if (req.sessionId) ctx.state.sessions.delete(req.sessionId);
    return json({ success: true });
  });
}
