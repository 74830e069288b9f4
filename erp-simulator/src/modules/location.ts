/*
 * Records the positions that devices post, one appended entry per accepted request. The
 * coordinates come from the form, the login and seller ids from the session user.
 */
import type { ModuleContext } from '../context';
import { badRequest, json } from '../response';
import type { Router } from '../router';
import { requireSession } from '../session';

/** A position a seller's device reported, as the ERP keeps it. */
export interface RecordedPosition {
  id_login: number;
  id_vendedor: number;
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** When it arrived, by the simulator's clock. */
  recebido_em: string;
}

/**
 * Reads a decimal number no further from zero than limit, or null. Exponents are allowed, so 1e-7
 * is fine; 1e999 fits the pattern but becomes Infinity and is refused.
 */
function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || !/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(text.trim())) return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

export function register(router: Router, ctx: ModuleContext): void {
  router.post(
    '/api/mobile/localizacao',
    requireSession((req, user) => {
      const latitude = coordinate(req.form.latitude, 90);
      const longitude = coordinate(req.form.longitude, 180);
      if (latitude === null || longitude === null) return badRequest('Latitude e longitude inválidas.');
      const position: RecordedPosition = {
        id_login: user.id_login,
        id_vendedor: user.id_vendedor,
        latitude,
        longitude,
        recebido_em: ctx.now().toISOString(),
      };
      if (req.form.accuracy !== undefined) {
        // The largest finite number as limit leaves accuracy without a practical ceiling;
        // negatives are refused separately. This runs before the push, so a bad accuracy records
        // nothing.
        const accuracy = coordinate(req.form.accuracy, Number.MAX_VALUE);
        if (accuracy === null || accuracy < 0) return badRequest('Precisão inválida.');
        position.accuracy = accuracy;
      }
      ctx.state.positions.push(position);
      return json({ success: true });
    }),
  );
}
