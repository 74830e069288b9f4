/*
 * Issues session tokens and turns them back into users. state.sessions keeps only the id_login
 * behind a token, so the user is looked up afresh on each call. requireSession reads req.user,
 * which must be filled in before the handler runs.
 */
import crypto from 'node:crypto';

import { json, type JsonReply, type Reply } from './response';
import type { SimRequest } from './request';
import type { Handler } from './router';
import type { SimUser } from './seed/users';
import type { SimState } from './state';

const SESSION_EXPIRED = {
  success: false,
  logged_in: false,
  message: 'Sessão expirada. Faça login novamente.',
} as const;

function sessionExpired(): JsonReply {
  return json(SESSION_EXPIRED, 401);
}

export function openSession(state: SimState, user: SimUser): string {
  const token = crypto.randomBytes(24).toString('hex');
  state.sessions.set(token, user.id_login);
  return token;
}

export function userOfSession(state: SimState, token: string | null): SimUser | null {
  if (!token) return null;
  const id = state.sessions.get(token);
  // Compared with undefined rather than tested for truth, so an id_login of 0 would still be
  // looked up.
  return id === undefined ? null : (state.users.find((u) => u.id_login === id) ?? null);
}

/** Wraps a handler that needs a logged-in user; without one the answer is the 401 of an expired session. */
export function requireSession(handler: (req: SimRequest, user: SimUser) => Reply | Promise<Reply>): Handler {
  return (req) => (req.user ? handler(req, req.user) : sessionExpired());
}
