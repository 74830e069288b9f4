/*
 * Shows a client's stored details in cards: contact rows, the address with a route button, and
 * notes when there are any. Dialling, mailing and routing are left to callbacks from the parent,
 * so nothing here opens a link itself. A null client is a normal input and leads to the "nothing
 * registered" texts. The contact rows are gathered in an array first, then placed in their card,
 * while clientRules decides what counts as a company, an address or a note.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import type { Client } from '@/services/clientRecords';
import type { IconName } from '@/widgets/icons';
import { SectionCard } from '@/widgets/SectionCard';

import { addressLines, clientNotes, hasAddress, isCompany } from './clientRules';

/**
 * One contact line, either plain or pressable. The presence of onPress alone decides this: it
 * turns the value into the link colour and wraps the same body in a button.
 */
function InfoRow({ icon, label, value, extra, onPress }: {
  icon: IconName;
  label: string;
  value: string;
  extra?: string;
  onPress?: () => void;
}) {
  // The body is built once and shared by both variants, so the pressable and the plain row cannot
  // drift apart in layout.
  const body = (
    <>
      <Ionicons name={icon} size={18} color={Colors.primary[500]} />
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={[styles.infoValue, onPress && styles.link]}>{value}</Text>
        {extra ? <Text style={styles.infoExtra}>{extra}</Text> : null}
      </View>
    </>
  );
  // Without an action the row stays a plain View, so assistive technology does not announce a
  // button that does nothing.
  if (!onPress) return <View style={styles.infoRow}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={({ pressed }) => [styles.infoRow, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The phone and e-mail callbacks receive the value of the pressed row, since there can be two
 * numbers; the route callback takes nothing because the parent already holds the client.
 */
type ClientDadosTabProps = {
  client: Client | null;
  onCall: (phone: string) => void;
  onEmail: (email: string) => void;
  onRoute: () => void;
};

export function ClientDadosTab({ client, onCall, onEmail, onRoute }: ClientDadosTabProps) {
  // Missing values become empty strings, so one falsy test covers a null client, an absent field
  // and an empty field alike.
  const celular1 = client?.celular_1 ?? '';
  const celular2 = client?.celular_2 ?? '';
  const email = client?.email ?? '';
  const razao = client?.razao_social ?? '';
  const notes = clientNotes(client);

  // The order of the pushes is the order on screen. The keys are fixed names rather than values,
  // so two equal phone numbers still get distinct rows.
  const contact: ReactNode[] = [];
  // The legal name needs both conditions: a person never gets this row, and neither does a company
  // without a stored legal name. The trade name goes below it as the extra line, which InfoRow
  // drops when empty.
  if (isCompany(client) && razao !== '') {
    contact.push(<InfoRow key="razao" icon="business-outline" label="Razão Social" value={razao} extra={client?.fantasia} />);
  }
  if (celular1) contact.push(<InfoRow key="cel1" icon="call-outline" label="Celular" value={celular1} onPress={() => onCall(celular1)} />);
  if (celular2) contact.push(<InfoRow key="cel2" icon="call-outline" label="Celular 2" value={celular2} onPress={() => onCall(celular2)} />);
  if (email) contact.push(<InfoRow key="email" icon="mail-outline" label="E-mail" value={email} onPress={() => onEmail(email)} />);

  // The "Sem informações de contato" text depends on the first mobile and the e-mail alone, so it
  // can stand in the same card as a second mobile or a legal name.
  return (
    <View style={styles.cards}>
      <SectionCard icon="person-outline" title="Contato">
        {contact}
        {!celular1 && !email ? <Text style={styles.muted}>Sem informações de contato</Text> : null}
      </SectionCard>

      <SectionCard icon="location-outline" title="Endereço">
        {client && hasAddress(client) ? (
          <>
            <View style={styles.address}>
              {addressLines(client).map((line) => (
                <Text key={line} style={styles.addressLine}>
                  {line}
                </Text>
              ))}
            </View>
            <Pressable
              onPress={onRoute}
              accessibilityRole="button"
              accessibilityLabel="Traçar Rota"
              style={({ pressed }) => [styles.routeButton, pressed && styles.pressed]}
            >
              <Ionicons name="navigate" size={18} color={Colors.text.inverse} />
              <Text style={styles.routeText}>Traçar Rota</Text>
            </Pressable>
          </>
        ) : (
          <View style={styles.noAddress}>
            <Ionicons name="location-outline" size={28} color={Colors.text.tertiary} />
            <Text style={styles.muted}>Endereço não cadastrado</Text>
          </View>
        )}
      </SectionCard>

      {notes.length > 0 ? (
        <SectionCard icon="document-text-outline" title="Observações">
          {notes.map((note) => (
            <Text key={note} style={styles.note}>
              {note}
            </Text>
          ))}
        </SectionCard>
      ) : null}
    </View>
  );
}

/**
 * Rows and the route button keep a minimum height of 48 so they stay easy to press, even when the
 * text is a single line.
 */
const styles = StyleSheet.create({
  cards: { gap: Spacing.md },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md, minHeight: 48, paddingVertical: Spacing.xs },
  infoText: { flex: 1 },
  infoLabel: { ...Typography.small, color: Colors.text.secondary },
  infoValue: { ...Typography.body, color: Colors.text.primary },
  infoExtra: { ...Typography.caption, color: Colors.text.secondary },
  link: { color: Colors.primary[500] },
  pressed: { opacity: 0.7 },
  muted: { ...Typography.body, color: Colors.text.secondary },
  address: { gap: 2 },
  addressLine: { ...Typography.body, color: Colors.text.primary },
  routeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.primary[500],
    borderRadius: BorderRadius.md,
    minHeight: 48,
    marginTop: Spacing.sm,
  },
  routeText: { ...Typography.label, color: Colors.text.inverse },
  noAddress: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.md },
  note: { ...Typography.body, color: Colors.text.primary },
});
