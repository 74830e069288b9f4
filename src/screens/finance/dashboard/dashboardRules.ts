// The rules of the finance dashboard: the greeting, the chart's short numbers and bars, and
// which quick-access tiles the user's rights leave on screen.
import type { DailyRevenue } from '@/services/financeiroRecords';
import { MODULOS_FINANCEIRO, type FinanceModule } from '@/services/financeiroService';

/** The part of the name before its first space; empty when there is no name. */
export function firstName(nome: string | null | undefined): string {
  return (nome ?? '').trim().split(' ')[0] ?? '';
}

/**
 * A chart's short number: thousands as "25k" (halves away from zero), smaller numbers whole
 * (halves upward), in plain digits.
 */
export function formatK(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (Math.abs(value) >= 1000) {
    const thousands = Math.sign(value) * Math.round(Math.abs(value) / 1000);
    return `${thousands}k`;
  }
  // `+ 0` turns the -0 of a value just below zero into 0.
  return String(Math.floor(value + 0.5) + 0);
}

/** The value axis has four sections; each ends on a round step. */
export const AXIS_SECTIONS = 4;

interface RevenueAxis {
  /** The axis' top value: AXIS_SECTIONS × `stepValue`. */
  maxValue: number;
  /** A round step, 1, 2, 2.5 or 5 times a power of ten, and never a fraction. */
  stepValue: number;
}

const ROUND_STEPS = [1, 2, 2.5, 5];

/** The smallest round step whose four sections reach the highest bar. */
export function revenueAxis(values: readonly number[]): RevenueAxis {
  const top = Math.max(0, ...values.filter((value) => Number.isFinite(value)));
  for (let power = 1; power <= Number.MAX_VALUE; power *= 10) {
    for (const factor of ROUND_STEPS) {
      const stepValue = factor * power;
      // 2.5 is a round step from 25 up; below that the labels would need decimals.
      if (Number.isInteger(stepValue) && stepValue * AXIS_SECTIONS >= top) {
        return { maxValue: stepValue * AXIS_SECTIONS, stepValue };
      }
    }
  }
  return { maxValue: top, stepValue: top / AXIS_SECTIONS };
}

/**
 * An axis label: `formatK`, except that a step between whole thousands keeps its decimal
 * ("1,5k" between "1k" and "2k"), so no two labels of the axis read the same.
 */
export function axisLabel(value: number): string {
  if (Number.isFinite(value) && Math.abs(value) >= 1000 && value % 1000 !== 0) {
    return `${(Math.round(value / 100) / 10).toFixed(1).replace('.', ',')}k`;
  }
  return formatK(value);
}

interface RevenueBar {
  value: number;
  label: string;
  /** The short value above the bar; none on a day without revenue. */
  topLabel: string | null;
}

/** One bar per day, in the order received. */
export function revenueBars(dias: readonly DailyRevenue[]): RevenueBar[] {
  return dias.map((day) => ({
    value: day.valor,
    label: String(day.dia),
    topLabel: day.valor > 0 ? formatK(day.valor) : null,
  }));
}

type FinancePermissions = Partial<Record<FinanceModule['permissaoChave'], boolean>>;

/** The account modules whose tiles show: only a flag that is false hides one. */
export function visibleModules(permissoes: FinancePermissions | null | undefined): FinanceModule[] {
  return Object.values(MODULOS_FINANCEIRO).filter((modulo) => permissoes?.[modulo.permissaoChave] !== false);
}

/** Tiles two to a row, in order; a hidden one leaves no gap. */
export function inRows<T>(items: readonly T[], perRow = 2): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}
