import { formatCurrency } from './currency';

/** The quantities of a cart line: packages as the seller set them, units when the server counts them. */
interface LineQuantities {
  quantidade: number;
  quantidade_real?: number;
}

/** The units the server counts for the line when they differ from its quantity; else null. */
function distinctUnits({ quantidade, quantidade_real }: LineQuantities): number | null {
  if (typeof quantidade_real !== 'number' || !Number.isFinite(quantidade_real)) return null;
  return quantidade_real > 0 && quantidade_real !== quantidade ? quantidade_real : null;
}

/**
 * How many units one package of the line holds, or null for a line sold by the unit (or one whose
 * units do not divide evenly into its packages, where a size per package would mislead).
 */
export function unitsPerPackage(line: LineQuantities): number | null {
  const units = distinctUnits(line);
  if (units === null || !(line.quantidade > 0) || units < line.quantidade) return null;
  const perPackage = units / line.quantidade;
  return Number.isInteger(perPackage) ? perPackage : null;
}

/**
 * The quantity and price of a summary line. By the unit: "2x R$ 25,00". In packages, where the
 * price is per unit and the amount covers every unit: "1x embalagem com 6 · R$ 2,50 / un".
 */
export function lineQuantityText(line: LineQuantities & { preco: number }): string {
  const price = formatCurrency(line.preco);
  const units = distinctUnits(line);
  if (units === null) return `${line.quantidade}x ${price}`;
  const perPackage = unitsPerPackage(line);
  const packages = perPackage === null ? `(${units} un)` : `embalagem com ${perPackage}`;
  return `${line.quantidade}x ${packages} · ${price} / un`;
}

/**
 * The package note of a cart line, whose stepper counts packages: "Embalagem com 6 · 12 un";
 * null for a line sold by the unit.
 */
export function packageNote(line: LineQuantities): string | null {
  const units = distinctUnits(line);
  if (units === null) return null;
  const perPackage = unitsPerPackage(line);
  return perPackage === null ? `${units} un` : `Embalagem com ${perPackage} · ${units} un`;
}
