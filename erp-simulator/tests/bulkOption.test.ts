/*
 * Checks that a bulk category passed as a start option belongs to the state a reset restores,
 * unlike one seeded while running.
 */
import { apiAs, simulatorForFile } from './http';

// The benchmark starts the simulator with the large category already in its seed.
const t = simulatorForFile({ bulkCategory: { id: 77, nome: 'Categoria Grande', count: 10000 } });

test('a bulk category given at start is part of the seed and survives a reset', async () => {
  // A function, because the reset drops open sessions; each call opens a new one. The page size
  // equals the product count, so one page holds them all.
  const api = () => apiAs(t.sim, t.sim.openSession('vendedor'));
  const categories = await api().get<{ categorias: { id: number; nome: string; total_produtos?: number }[] }>('/api/mobile/catalogo/categorias');
  expect(categories.body.categorias).toContainEqual(expect.objectContaining({ id: 77, nome: 'Categoria Grande', total_produtos: 10000 }));
  t.sim.reset();
  const res = await api().get<{ total_retornado: number }>('/api/mobile/catalogo/produtos', { categoria: 77, por_pagina: 10000 });
  expect(res.body.total_retornado).toBe(10000);
});
