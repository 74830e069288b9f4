/*
 * Shows a fixed list of support contacts in one card, with the app version below, and loads
 * nothing from the server. A press hands the entry to the opener above the component, which tries
 * its address and falls back to an alert when that fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_VERSION_NAME } from '@/config/constants';
import { Colors, Spacing, Typography } from '@/config/theme';
import { useBack } from '@/navigation/useBack';
import { openUrl } from '@/platform/links';
import { showAlert } from '@/stores/AlertStore';
import { Card } from '@/widgets/Card';
import { IconTile } from '@/widgets/IconTile';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';

import { SUPPORT_ENTRIES, type SupportEntry } from './supportLinks';

/**
 * The alert repeats the entry's description, so the user can still read the contact when the
 * device could not open it.
 */
async function open(entry: SupportEntry) {
  if (!(await openUrl(entry.url))) {
    showAlert(entry.label, `Não foi possível abrir: ${entry.description}`);
  }
}

export default function AjudaScreen() {
  const goBack = useBack();
  // Labels serve as React keys and so must differ between entries. The divider is a top border
  // skipped on the first row, so three rows get two lines, none at the card's edge.
  return (
    <Screen header={<ScreenHeader title="Ajuda" onBack={goBack} />} mode="scroll" contentContainerStyle={styles.content}>
      <Card style={styles.card}>
        {SUPPORT_ENTRIES.map((entry, index) => (
          <Pressable
            key={entry.label}
            onPress={() => void open(entry)}
            accessibilityRole="link"
            accessibilityLabel={`${entry.label}: ${entry.description}`}
            style={({ pressed }) => [styles.row, index > 0 && styles.divider, pressed && styles.pressed]}
          >
            <IconTile icon={entry.icon} size={36} iconSize={20} />
            <View style={styles.text}>
              <Text style={styles.label}>{entry.label}</Text>
              <Text style={styles.description} numberOfLines={1}>
                {entry.description}
              </Text>
            </View>
            <Ionicons name="open-outline" size={18} color={Colors.text.tertiary} />
          </Pressable>
        ))}
      </Card>
      <View style={styles.footer}>
        <Text style={styles.version}>QuvoERP v{APP_VERSION_NAME}</Text>
        <Text style={styles.credit}>Desenvolvido por Equipe de Desenvolvimento Trelvo.</Text>
      </View>
    </Screen>
  );
}

/**
 * The card drops its padding so that dividers and the pressed state run its full width, and each
 * row pads itself instead. The text column takes the free width, which keeps the trailing icon at
 * the right edge and gives the one-line description a limit to be cut at.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing['2xl'] },
  card: { padding: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, minHeight: 64, paddingHorizontal: Spacing.lg },
  divider: { borderTopWidth: 1, borderTopColor: Colors.border },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: 2 },
  label: { ...Typography.label, color: Colors.text.primary },
  description: { ...Typography.small, color: Colors.text.secondary },
  footer: { alignItems: 'center', gap: Spacing.xs },
  version: { ...Typography.label, color: Colors.text.secondary },
  credit: { ...Typography.small, color: Colors.text.tertiary, textAlign: 'center' },
});
