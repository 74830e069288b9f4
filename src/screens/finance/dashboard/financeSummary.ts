import { readFinanceDashboard, type FinanceSummary } from '@/services/financeiroRecords';
import { financeiroService } from '@/services/financeiroService';

/**
 * The month's figures, or a failure: an answer without `success`, or one without a summary to
 * read, keeps what the screen had, exactly like a request that failed.
 */
export async function loadFinanceSummary(): Promise<FinanceSummary> {
  const dashboard = readFinanceDashboard(await financeiroService.getDashboard(30));
  if (!dashboard.success) throw new Error('dashboard refused');
  if (!dashboard.resumo) throw new Error('dashboard without a summary');
  return dashboard.resumo;
}
