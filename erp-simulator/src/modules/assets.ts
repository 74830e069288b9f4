/*
 * Serves the stored uploads: the path after the base is the asset key, looked up in the current
 * state on each request.
 */
import { UPLOADS_PATH, getAsset } from '../assets';
import type { ModuleContext } from '../context';
import { json, raw } from '../response';
import type { Router } from '../router';

export function register(router: Router, ctx: ModuleContext): void {
  router.get(`${UPLOADS_PATH}/*`, (req) => {
    const asset = getAsset(ctx.state.assets, req.params['*']);
    if (!asset) return json({ success: false, message: 'Arquivo não encontrado' }, 404);
    // nosniff holds browsers to the stored type.
    return raw(asset.bytes, asset.contentType, {
      headers: { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' },
    });
  });
}
