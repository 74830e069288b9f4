/*
 * Loads one account entry by route id and module key, shows it, and lets the user settle it for an
 * amount that can be edited. The rules from accountRules decide what is displayed and whether the
 * "Dar baixa" footer appears. The footer opens a sheet whose text and method are held in this
 * component; confirming checks them, asks once more and then posts. A success closes the sheet,
 * notifies the listeners of the module and reloads the entry, while a refusal or failure leaves
 * the sheet as it was. settle.pending blocks a second settlement during the request, and reloading
 * blocks it until the fresh entry has arrived.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency, formatDate } from '@/format';
import { readIdParam } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import { extrairConta, readFinanceOptions, readFinanceWriteResult } from '@/services/financeiroRecords';
import { financeiroApi, financeiroService, MODULOS_FINANCEIRO, type FinanceModuleKey } from '@/services/financeiroService';
import { showAlert } from '@/stores/AlertStore';
import { Card } from '@/widgets/Card';
import type { IconName } from '@/widgets/icons';
import { Loading, NotFound } from '@/widgets/LoadState';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { useServerData } from '@/widgets/useServerData';
import { useServerWrite } from '@/widgets/useServerWrite';

import {
  paymentDate,
  paymentMethodOf,
  canSettle,
  balanceToShow,
  initialSettlementText,
  detailTitle,
  amountOf,
  typedAmount,
} from './accountRules';
import { notifyAccountsChanged } from './accountChanges';
import { SettlementSheet } from './SettlementSheet';

/** One line of the information card; a line with nothing to say is left out. */
function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  // Only the empty string hides a row, so a caller must turn a missing value into '' first, as the
  // notes row does. The client row passes '-' instead and therefore stays visible.
  if (value === '') return null;
  return (
    <View style={styles.infoRow} testID="info-row">
      <Ionicons name={icon} size={18} color={Colors.text.secondary} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/** The one detail of the three account modules, with the settlement ("Dar baixa"). */
export function FinanceiroContaDetalhe({ modulo: key }: { modulo: FinanceModuleKey }) {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The parameter may arrive as text or as a list. An id that is not a number, such as "50x1",
  // gives null, which switches the load off and leads to the not-found text.
  const id = readIdParam(params.id);
  const modulo = MODULOS_FINANCEIRO[key];
  const api = financeiroApi[key];

  // A failed load, the first or the one after a settlement, leaves nothing to show.
  const detail = useServerData(async () => extrairConta(await api.detalhe(id ?? 0)), [key, id], { enabled: id !== null });
  // failed is looked at before data, so an entry left from an earlier load is not shown after a
  // failed reload. Missing data becomes null, which leaves one case to test below.
  const conta = detail.failed ? null : (detail.data ?? null);
  // Without the methods nothing can be chosen, and the settlement says so when confirmed.
  const options = useServerData(async () => readFinanceOptions(await financeiroService.getOpcoes()), []);
  // The screen does not wait for the options: until they arrive, or if they fail, the sheet gets
  // an empty list.
  const formas = options.data?.formas_pagamento ?? [];

  // The sheet's input is kept here rather than in the sheet, so it survives a refused settlement
  // and can be reset on opening.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [valor, setValor] = useState('');
  const [forma, setForma] = useState<number | null>(null);
  // The amount is passed as a number, so 150.75 is sent with a point whatever the user typed.
  const settle = useServerWrite((contaId: number, amount: number, idForma: number) =>
    api.quitar(contaId, [
      ['valor_pagamento', amount],
      ['id_forma_pagamento', idForma],
    ]),
  );
  const busy = settle.pending;
  // After a settlement the entry on screen is the old one until the reload brings the new one:
  // it must not be settled a second time from there.
  const [reloading, setReloading] = useState(false);

  // Each opening starts from the balance of the entry now loaded and from no method; closing
  // resets nothing. With no entry or during a reload it does nothing, so an outdated balance
  // cannot be pre-filled.
  const abrirQuitar = () => {
    if (!conta || reloading) return;
    setValor(initialSettlementText(conta));
    setForma(null);
    setSheetOpen(true);
  };

  const quitar = async (amount: number, idForma: number) => {
    if (id === null) return;
    const outcome = await settle.run(id, amount, idForma);
    // A skipped run has no result to report, so it ends with no alert, toast or reload.
    if (outcome.kind === 'skipped') return;
    if (outcome.kind === 'failed') {
      showAlert('Erro', 'Não foi possível registrar a baixa. Verifique sua conexão.');
      return;
    }
    // A request that got its answer can still be a refusal, so the answer's content decides
    // between success and alert.
    const result = readFinanceWriteResult(outcome.value);
    if (result.success) {
      showToast({ type: 'success', title: 'Baixa registrada com sucesso!' });
      setSheetOpen(false);
      // Set before the reload starts, so there is no gap in which the old entry could be settled
      // again.
      setReloading(true);
      notifyAccountsChanged(key);
      // Not awaited, as nothing here depends on it. finally clears the flag after a failed reload
      // too; otherwise the button would stay disabled.
      void detail.reload().finally(() => setReloading(false));
    } else {
      // With || an empty message falls back to the general text as well, not just a missing one.
      showAlert('Não foi possível dar baixa', result.message || 'Tente novamente em instantes.');
    }
  };

  const confirmarQuitar = () => {
    // The method is checked before the amount, so with both wrong the user hears about the method
    // first.
    if (busy) return;
    if (forma === null) {
      showAlert('Verifique os dados', 'Selecione a forma de pagamento.');
      return;
    }
    // The amount asked about is the amount sent, both in cents.
    const amount = typedAmount(valor);
    // "0,00" gives 0 and stops here. An amount above the balance is not compared at this point; if
    // the server refuses it, quitar shows the server's message.
    if (amount <= 0) {
      showAlert('Verifique os dados', 'Informe um valor válido.');
      return;
    }
    // The button keeps the amount and method that were checked, so what is sent is what the
    // question named: "150,755" is asked about as 150,76 and sent as 150.76.
    showAlert('Confirmar baixa', `Confirma o pagamento de ${formatCurrency(amount)}?`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Confirmar', onPress: () => void quitar(amount, forma) },
    ]);
  };

  const back = () => router.back();

  // The early returns stand after all the hooks, because React needs the same hooks in the same
  // order on every render. The reload after a settlement does not pass through here: the old entry
  // stays on screen meanwhile.
  if (detail.loading) {
    return (
      <Screen header={<ScreenHeader onBack={back} />}>
        <Loading color={modulo.cor} />
      </Screen>
    );
  }
  // One text covers an unusable id, a failed load and an answer without an entry.
  if (!conta) {
    return (
      <Screen header={<ScreenHeader onBack={back} />}>
        <NotFound title={`${modulo.tituloSingular} não encontrada.`} />
      </Screen>
    );
  }

  // null means there is no balance line. The check below is against null, so a balance of 0 would
  // still be printed.
  const saldo = balanceToShow(conta);
  const pagamento = paymentDate(conta);
  // An entry that cannot be settled gets no footer at all, while one being reloaded keeps a
  // disabled button with a spinner.
  const footer = canSettle(conta) ? (
    <View style={styles.bar}>
      <Pressable
        onPress={abrirQuitar}
        disabled={reloading}
        style={[styles.settle, { backgroundColor: modulo.cor }, reloading && styles.busy]}
        accessibilityRole="button"
        accessibilityLabel="Dar baixa"
        accessibilityState={{ disabled: reloading, busy: reloading }}
      >
        {reloading ? (
          <ActivityIndicator color={Colors.text.inverse} />
        ) : (
          <Ionicons name="checkmark-circle-outline" size={20} color={Colors.text.inverse} />
        )}
        <Text style={styles.settleText}>Dar baixa</Text>
      </Pressable>
    </View>
  ) : undefined;

  // The sheet stays mounted and is shown through visible.
  return (
    <Screen header={<ScreenHeader title={detailTitle(conta, modulo)} onBack={back} />} mode="scroll" footer={footer}>
      <View style={styles.body}>
        <Card style={styles.card}>
          <View style={styles.valueHeader}>
            <Text style={styles.smallLabel}>VALOR</Text>
            {conta.status ? (
              <View style={styles.pill} testID="status-pill">
                <Text style={styles.pillText} numberOfLines={1}>
                  {conta.status}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={[styles.amount, { color: modulo.cor }]}>{formatCurrency(amountOf(conta.valor))}</Text>
          {saldo !== null ? <Text style={styles.saldo}>{`Saldo restante: ${formatCurrency(saldo)}`}</Text> : null}
        </Card>

        <Card style={styles.card}>
          <InfoRow icon="person-outline" label="Cliente/Fornecedor" value={conta.entidade_nome || '-'} />
          <InfoRow icon="calendar-outline" label="Vencimento" value={formatDate(conta.data_de_vencimento)} />
          {pagamento ? <InfoRow icon="checkmark-done-outline" label="Pagamento" value={formatDate(pagamento)} /> : null}
          <InfoRow icon="card-outline" label="Forma pagto." value={paymentMethodOf(conta)} />
          <InfoRow icon="document-text-outline" label="Observações" value={conta.observacoes ?? ''} />
        </Card>
      </View>

      <SettlementSheet
        visible={sheetOpen}
        color={modulo.cor}
        amount={valor}
        onChangeAmount={setValor}
        methods={formas}
        method={forma}
        onChooseMethod={setForma}
        busy={busy}
        onConfirm={confirmarQuitar}
        onClose={() => setSheetOpen(false)}
      />
    </Screen>
  );
}

/**
 * The fixed label width lines up the values of the information rows, and flex gives them the
 * remaining space. The pill's maximum width makes a long status shorten to one line instead of
 * pushing the "VALOR" label aside.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.lg, gap: Spacing.md },
  card: { gap: Spacing.sm },
  valueHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  smallLabel: { ...Typography.micro, color: Colors.text.secondary },
  pill: {
    backgroundColor: Colors.status.neutral.background,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: Spacing.xs - 1,
    borderRadius: BorderRadius.full,
    maxWidth: 180,
  },
  pillText: { ...Typography.small, fontWeight: '600', color: Colors.status.neutral.text },
  amount: { ...Typography.figure },
  saldo: { ...Typography.caption, color: Colors.text.secondary },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, paddingVertical: Spacing.xs },
  infoLabel: { ...Typography.caption, color: Colors.text.secondary, width: 130 },
  infoValue: { ...Typography.body, color: Colors.text.primary, flex: 1 },
  bar: { padding: Spacing.lg, borderTopWidth: 1, borderTopColor: Colors.border },
  settle: {
    minHeight: 52,
    borderRadius: BorderRadius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  settleText: { ...Typography.subtitle, color: Colors.text.inverse },
  busy: { opacity: 0.7 },
});
