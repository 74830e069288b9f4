/*
 * Shows one order or one quote, the config deciding which. The route's id and the signed-in user's
 * company key a server read; its record feeds the summary card, the item list and the PDF and
 * WhatsApp actions, which are offered both in the header and at the foot. Without a record, the
 * screen stops at a loading or not-found state that has only the title and the back button.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency, formatDateTime } from '@/format';
import { readIdParam, routes } from '@/navigation/routes';
import { useBack } from '@/navigation/useBack';
import type { Orcamento, Order } from '@/services/orderRecords';
import { useAuthStore } from '@/stores/AuthStore';
import { Loading, NotFound } from '@/widgets/LoadState';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { useServerData } from '@/widgets/useServerData';
import { Card } from '@/widgets/Card';

import { capitalizeWords, documentMoment, type StatusColors } from '../documentRules';
import { StatusBadge } from '../StatusBadge';
import type { DocumentKind } from '../whatsappMessage';

import { DetailButton, DetailRow, HeaderAction, ItemCard } from './DetailParts';
import { useDocumentActions } from './useDocumentActions';

/** What tells the order screen and the quote screen apart; everything else is shared. */
export interface DocumentDetailKind {
  /**
   * Selects the message and PDF variant in useDocumentActions and decides whether the record is
   * read as an Order, so it has to agree with what `load` returns.
   */
  kind: DocumentKind;
  /** "Pedido" or "Orçamento", as titles and dialogs name the document. */
  noun: string;
  /** "do Pedido" or "do Orçamento". */
  ofNoun: string;
  /**
   * Title of the empty state, used for an unreadable id as well as for a document that does not
   * exist.
   */
  notFound: string;
  /** Null when the server holds no such document. */
  load: (company: number, id: number) => Promise<Order | Orcamento | null>;
  statusColors: StatusColors;
  /** The order shows "Pagamento" even when empty; the quote only when there is one. */
  paymentAlways: boolean;
  /** Quotes have no pick-up or delivery. */
  showTipo: boolean;
}

export function DocumentDetailScreen({ config }: { config: DocumentDetailKind }) {
  // A parameter repeated in the URL arrives as an array, hence the union that readIdParam takes.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = readIdParam(params.id);
  // The company is 0 when there is no user or the user has none, so `load` gets a number in every
  // case.
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  // A parameter that is not a record id asks nothing: the screen says the document is not there.
  const { data, loading } = useServerData(() => config.load(company, id ?? 0), [company, id], { enabled: id !== null });
  // Undefined and null become one value here; `loading` alone then tells "not yet" from "not
  // there".
  const record = data ?? null;
  // This hook and useBack must stay above the early return, since hooks have to run in the same
  // order on each render. The actions do nothing while the record is null.
  const { downloading, downloadPdf, sendWhatsApp } = useDocumentActions(config.kind, config.noun, record);

  const goBack = useBack(routes.orders);

  // Loading is tested first, so it also hides a record already held. Past this block the record is
  // known to exist, which the code below relies on.
  if (loading || !record) {
    return (
      <Screen header={<ScreenHeader title={config.noun} onBack={goBack} />}>
        {loading ? <Loading /> : <NotFound title={config.notFound} />}
      </Screen>
    );
  }

  // For a quote this is null, and the optional access to tipo_pedido further down then gives
  // undefined, which capitalizeWords turns into an empty string.
  const order = config.kind === 'pedido' ? (record as Order) : null;
  // A missing payment becomes '', so a config without paymentAlways drops the row, while one with
  // it keeps the label beside a blank value.
  const payment = record.forma_pagamento ?? '';
  const pdfLabel = `Baixar PDF ${config.ofNoun}`;
  // Both PDF buttons share `downloading`, so pressing either disables both. Item keys join index
  // and name because two lines may carry the same product, and equal names alone would give
  // duplicate keys.
  return (
    <Screen
      mode="scroll"
      contentContainerStyle={styles.body}
      header={
        <ScreenHeader
          title={`${config.noun} #${record.numero}`}
          onBack={goBack}
          right={
            <>
              <HeaderAction
                label="Baixar PDF"
                icon="document-text-outline"
                color={Colors.primary[500]}
                busy={downloading}
                onPress={() => void downloadPdf()}
              />
              <HeaderAction label="WhatsApp" icon="logo-whatsapp" color={Colors.whatsapp} onPress={() => void sendWhatsApp()} />
            </>
          }
        />
      }
    >
      <Card style={styles.card}>
        <DetailRow label="Status">
          <StatusBadge status={record.status} colors={config.statusColors} />
        </DetailRow>
        <DetailRow label="Cliente">{record.cliente_nome}</DetailRow>
        <DetailRow label="Data">{formatDateTime(documentMoment(record.data, record.hora)) || '-'}</DetailRow>
        {config.paymentAlways || payment !== '' ? <DetailRow label="Pagamento">{capitalizeWords(payment)}</DetailRow> : null}
        {config.showTipo ? <DetailRow label="Tipo">{capitalizeWords(order?.tipo_pedido)}</DetailRow> : null}
        <View style={styles.divider} />
        <DetailRow label="Total">
          <Text style={styles.total}>{formatCurrency(record.valor_total)}</Text>
        </DetailRow>
      </Card>

      {record.itens.length > 0 ? (
        <View style={styles.items}>
          <Text style={styles.heading} accessibilityRole="header">
            Itens
          </Text>
          {record.itens.map((item, index) => (
            <ItemCard key={`${index}-${item.nome}`} item={item} />
          ))}
        </View>
      ) : null}

      <View style={styles.actions}>
        <DetailButton
          label={pdfLabel}
          icon="document-text-outline"
          color={Colors.info[500]}
          busy={downloading}
          onPress={() => void downloadPdf()}
        />
        <DetailButton label="Enviar pelo WhatsApp" icon="logo-whatsapp" color={Colors.whatsapp} onPress={() => void sendWhatsApp()} />
      </View>
    </Screen>
  );
}

/**
 * Spacing comes from `gap`, so leaving out the items block of an empty document leaves no hole.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.lg, gap: Spacing.xl },
  card: { gap: Spacing.sm },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.xs },
  total: { ...Typography.heading, color: Colors.primary[500] },
  items: { gap: Spacing.sm },
  heading: { ...Typography.heading, color: Colors.text.primary },
  actions: { gap: Spacing.md },
});
