/*
 * Presents the form that settles one entry: an amount, a payment method and a confirm button. The
 * form is fully controlled, so typed text, chosen method and busy state live with the caller, and
 * the sheet only reports what the user does. Confirming passes no values; the caller uses the ones
 * it already holds. Opening and closing are also its decision, through visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import type { FinancePaymentMethod } from '@/services/financeiroService';
import { touchSlop } from '@/widgets/touchTarget';

/**
 * Exported so that other modules can look up the close icon by the same label.
 */
export const CLOSE_SHEET_LABEL = 'Fechar';

type QuitarSheetProps = {
  visible: boolean;
  /**
   * The colour of the confirm button and of the chosen chip, so the sheet can match the module it
   * was opened from.
   */
  cor: string;
  /**
   * The raw text of the field, not a number, so that a half-typed amount such as '12,' is kept as
   * it is. Turning it into a number is up to the caller.
   */
  valor: string;
  onChangeValor: (text: string) => void;
  /**
   * An empty list leaves the chip row blank, while the amount and the button still work.
   */
  formas: readonly FinancePaymentMethod[];
  /**
   * null means that no method has been chosen yet, and then no chip is marked.
   */
  forma: number | null;
  onChooseForma: (id: number) => void;
  /**
   * True while the settlement is running. It blocks only the confirm button: the field, the chips
   * and the close icon still respond.
   */
  busy: boolean;
  /**
   * Called on a press whatever the amount and the method hold, including an empty text or null, so
   * the caller has to be ready for both.
   */
  onConfirm: () => void;
  /**
   * Called by the close icon and by the system back, also while busy is true.
   */
  onClose: () => void;
};

/**
 * The settlement of one entry, rising from the bottom. Only its close icon and the system back
 * close it: a stray tap on the backdrop must not throw away a typed value.
 */
export function QuitarSheet({
  visible,
  cor,
  valor,
  onChangeValor,
  formas,
  forma,
  onChooseForma,
  busy,
  onConfirm,
  onClose,
}: QuitarSheetProps) {
  // The bottom inset is added to the normal padding, so the confirm button stays above the
  // system's navigation area.
  const insets = useSafeAreaInsets();
  // transparent lets the entry's screen show through behind the backdrop. The backdrop is a plain
  // View with no press handler, which is what makes a tap on it do nothing.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + Spacing.lg }]} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Dar baixa
            </Text>
            <Pressable onPress={onClose} hitSlop={touchSlop(28)} accessibilityRole="button" accessibilityLabel={CLOSE_SHEET_LABEL}>
              <Ionicons name="close" size={28} color={Colors.text.secondary} />
            </Pressable>
          </View>

          <Text style={styles.label}>VALOR PAGO</Text>
          <TextInput
            value={valor}
            onChangeText={onChangeValor}
            keyboardType="decimal-pad"
            style={styles.input}
            placeholder="0,00"
            placeholderTextColor={Colors.text.tertiary}
            accessibilityLabel="Valor pago"
          />

          <Text style={styles.label}>FORMA DE PAGAMENTO</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {formas.map((item) => {
              // A strict comparison, so the id has to be a number on both sides; a forma of '3'
              // would not mark method 3. With null no chip matches.
              const chosen = item.id_forma === forma;
              // The chips behave as a radio group: a press reports the id, and the mark moves only
              // once the caller passes it back as forma. The module colour comes later in the
              // style array and so covers the neutral background.
              return (
                <Pressable
                  key={item.id_forma}
                  onPress={() => onChooseForma(item.id_forma)}
                  style={[styles.chip, chosen && { backgroundColor: cor }]}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  accessibilityLabel={item.nome}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{item.nome}</Text>
                </Pressable>
              );
            })}
          </ScrollView>

          <Pressable
            onPress={onConfirm}
            disabled={busy}
            style={[styles.confirm, { backgroundColor: cor }, busy && styles.busy]}
            accessibilityRole="button"
            accessibilityLabel="Confirmar"
            accessibilityState={{ disabled: busy, busy }}
          >
            {busy ? <ActivityIndicator color={Colors.text.inverse} /> : <Text style={styles.confirmText}>Confirmar</Text>}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * 'flex-end' on the backdrop holds the sheet at the bottom while its height follows its content.
 * Only the top corners are rounded, since the lower edge meets the screen's. The confirm button's
 * minimum height keeps it from collapsing when the spinner takes the place of the text.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.sheetBackdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: BorderRadius['2xl'],
    borderTopRightRadius: BorderRadius['2xl'],
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.lg,
    gap: Spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.sm },
  title: { ...Typography.heading, color: Colors.text.primary },
  label: { ...Typography.micro, color: Colors.text.secondary, marginTop: Spacing.sm },
  input: {
    ...Typography.subtitle,
    color: Colors.text.primary,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
  },
  chips: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.status.neutral.background,
  },
  chipText: { ...Typography.label, color: Colors.text.primary },
  chipTextChosen: { color: Colors.text.inverse },
  confirm: {
    marginTop: Spacing.lg,
    minHeight: 52,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  confirmText: { ...Typography.subtitle, color: Colors.text.inverse },
});
