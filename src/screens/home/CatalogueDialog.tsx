/*
 * Draws the dialog that exports the product catalogue: one row picks the whole catalogue or a
 * category, and one of two buttons starts the download. The dialog keeps no state of its own. A
 * tapped row reports through `onChoose`, and its mark moves only when the parent passes a new
 * `chosen`. `onDownload` carries just the price mode, so the parent must join it with the id it
 * already holds. Neither callback closes the dialog here; closing is left to `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import type { Category } from '@/services/catalogRecords';
import { Card } from '@/widgets/Card';
import { Dialog } from '@/widgets/Dialog';
import { RadioChip } from '@/widgets/RadioChips';

import type { CatalogueMode } from './homeRules';

type CatalogueDialogProps = {
  visible: boolean;
  /**
   * Not drawn while `loading` is true, even if it already holds rows.
   */
  categories: Category[];
  loading: boolean;
  /**
   * The id of one category, or null for the whole catalogue.
   */
  chosen: number | null;
  onChoose: (id: number | null) => void;
  onDownload: (mode: CatalogueMode) => void;
  /**
   * Called by the cancel button and by the dialog's own dismissal, so it must cope with both.
   */
  onClose: () => void;
};

/**
 * Rows are at least 48 high, so just under four fit (190 / 48 is about 3.96). Longer lists scroll
 * inside this height instead of pushing the download buttons down.
 */
const LIST_MAX_HEIGHT = 190;

/**
 * `count` is tested against undefined, not for truthiness, so an empty category still shows 0 and
 * reads "0 produtos"; only a count of 1 takes the singular. The row for the whole catalogue passes
 * no count and gets the bare label.
 */
function RadioRow({ label, count, checked, onPress }: { label: string; count?: number; checked: boolean; onPress: () => void }) {
  // The visible label is cut to one line, while the accessibility label keeps the full name. Later
  // styles win, so the pressed opacity is laid over the checked background.
  return (
    <RadioChip
      checked={checked}
      accessibilityLabel={count === undefined ? label : `${label}, ${count} ${count === 1 ? 'produto' : 'produtos'}`}
      onPress={onPress}
      style={({ pressed }) => [styles.radioRow, checked && styles.radioRowChecked, pressed && styles.pressed]}
    >
      <Ionicons
        name={checked ? 'radio-button-on' : 'radio-button-off'}
        size={20}
        color={checked ? Colors.primary[500] : Colors.text.tertiary}
      />
      <Text style={styles.radioLabel} numberOfLines={1}>
        {label}
      </Text>
      {count !== undefined ? <Text style={styles.radioCount}>{count}</Text> : null}
    </RadioChip>
  );
}

/**
 * The whole card is the button. Its title is the spoken name and `line` the hint, so the two must
 * make sense when heard one after the other.
 */
function ModeButton({ title, line, icon, onPress }: { title: string; line: string; icon: 'pricetag-outline' | 'images-outline'; onPress: () => void }) {
  return (
    <Card compact accessibilityLabel={title} accessibilityHint={line} onPress={onPress} style={styles.mode}>
      <Ionicons name={icon} size={22} color={Colors.primary[500]} />
      <View style={styles.modeText}>
        <Text style={styles.modeTitle}>{title}</Text>
        <Text style={styles.modeLine}>{line}</Text>
      </View>
    </Card>
  );
}

/** The choice of catalogue: whole or one category, with or without prices. */
export function CatalogueDialog({ visible, categories, loading, chosen, onChoose, onDownload, onClose }: CatalogueDialogProps) {
  // The row for the whole catalogue stands outside the scrolling list and the loading test, so it
  // stays visible and can be chosen before the categories arrive. The download buttons do not wait
  // for them either. If `chosen` is an id that is not among the drawn categories, no row is
  // marked, yet a download still goes ahead with whatever the parent holds.
  return (
    <Dialog visible={visible} onDismiss={onClose} label="Exportar Catálogo PDF" cardStyle={styles.dialog}>
      <Text style={styles.title} accessibilityRole="header">
        Exportar Catálogo PDF
      </Text>
      <Text style={styles.subtitle}>Escolha o tipo de catálogo</Text>

      <Text style={styles.section}>Conteudo</Text>
      <RadioRow label="Catalogo completo" checked={chosen === null} onPress={() => onChoose(null)} />
      <ScrollView style={styles.list} nestedScrollEnabled>
        {loading ? (
          <ActivityIndicator color={Colors.primary[500]} style={styles.spinner} testID="catalogue-categories-loading" />
        ) : (
          categories.map((category) => (
            <RadioRow
              key={category.id}
              label={category.nome}
              count={category.total_produtos}
              checked={chosen === category.id}
              onPress={() => onChoose(category.id)}
            />
          ))
        )}
      </ScrollView>

      <ModeButton title="Com Preços" line="Catálogo completo com valores" icon="pricetag-outline" onPress={() => onDownload('com-precos')} />
      <ModeButton title="Sem Preços" line="Apenas produtos e imagens" icon="images-outline" onPress={() => onDownload('sem-precos')} />
      <Pressable accessibilityRole="button" onPress={onClose} style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}>
        <Text style={styles.cancelText}>Cancelar</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * The components above can use `styles` because they read it only when they render, after the
 * module has loaded. `LIST_MAX_HEIGHT` is read right here during loading, so it has to stay
 * declared before this call.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, padding: Spacing.xl },
  title: { ...Typography.title, color: Colors.text.primary },
  subtitle: { ...Typography.caption, color: Colors.text.secondary, marginTop: Spacing.xs },
  section: { ...Typography.label, color: Colors.text.primary, marginTop: Spacing.lg, marginBottom: Spacing.sm },
  list: { maxHeight: LIST_MAX_HEIGHT, marginBottom: Spacing.md },
  spinner: { paddingVertical: Spacing.lg },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
    gap: Spacing.sm,
  },
  radioRowChecked: { backgroundColor: Colors.primary[50] },
  radioLabel: { ...Typography.body, color: Colors.text.primary, flex: 1 },
  radioCount: { ...Typography.small, color: Colors.text.secondary },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: 56,
    borderColor: Colors.primary[100],
    backgroundColor: Colors.primary[50],
    marginTop: Spacing.sm,
  },
  modeText: { flex: 1 },
  modeTitle: { ...Typography.label, color: Colors.primary[700] },
  modeLine: { ...Typography.small, color: Colors.text.secondary, marginTop: 2 },
  cancel: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: Spacing.sm },
  cancelText: { ...Typography.label, color: Colors.text.secondary },
  pressed: { opacity: 0.7 },
});
