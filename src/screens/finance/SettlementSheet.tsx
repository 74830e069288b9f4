/*
 * Draws the form that settles an entry: an amount field, a row of payment method chips and a
 * confirm button. It keeps no state of its own. The parent passes the typed text, the chosen
 * method and the busy flag, and each edit, choice or confirmation goes back through a callback, so
 * nothing changes on screen until the parent passes new props.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import type { FinancePaymentMethod } from '@/services/financeiroRecords';
import { BottomSheet } from '@/widgets/BottomSheet';
import { RadioChip, RadioGroup } from '@/widgets/RadioChips';
import { TextField } from '@/widgets/TextField';

type SettlementSheetProps = {
  visible: boolean;
  /**
   * Paints both the chosen chip and the confirm button, with inverse text on top, so it has to
   * contrast with that text colour.
   */
  color: string;
  /**
   * The text as typed, not a number, so that half-finished input such as '12,' survives between
   * renders. Nothing here parses or checks it.
   */
  amount: string;
  onChangeAmount: (text: string) => void;
  methods: readonly FinancePaymentMethod[];
  /**
   * The id_forma of the chosen method, or null while none is chosen. Confirming is not blocked by
   * null here, so onConfirm has to cope with it.
   */
  method: number | null;
  onChooseMethod: (id: number) => void;
  /**
   * While true, the confirm button ignores presses and shows a spinner in place of its label, so a
   * second tap cannot call onConfirm again.
   */
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
};

/**
 * The settlement of one entry, rising from the bottom. Only its close icon and the system back
 * close it: a stray tap on the backdrop must not throw away a typed value.
 */
export function SettlementSheet({
  visible,
  color,
  amount,
  onChangeAmount,
  methods,
  method,
  onChooseMethod,
  busy,
  onConfirm,
  onClose,
}: SettlementSheetProps) {
  return (
    <BottomSheet visible={visible} title="Dar baixa" onClose={onClose} closeOnBackdrop={false} scroll={false} style={styles.sheet}>
      <Text style={styles.label}>VALOR PAGO</Text>
      <TextField
        value={amount}
        onChangeText={onChangeAmount}
        keyboardType="decimal-pad"
        style={styles.input}
        placeholder="0,00"
        accessibilityLabel="Valor pago"
      />

      <Text style={styles.label}>FORMA DE PAGAMENTO</Text>
      <RadioGroup label="Forma de pagamento">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {methods.map((item) => {
            // Strict comparison by id: with method 3 only chips whose id_forma is the number 3 are
            // checked, and with null none is.
            const chosen = item.id_forma === method;
            return (
              <RadioChip
                key={item.id_forma}
                checked={chosen}
                onPress={() => onChooseMethod(item.id_forma)}
                style={[styles.chip, chosen && { backgroundColor: color }]}
                accessibilityLabel={item.nome}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{item.nome}</Text>
              </RadioChip>
            );
          })}
        </ScrollView>
      </RadioGroup>

      <Pressable
        onPress={onConfirm}
        disabled={busy}
        style={[styles.confirm, { backgroundColor: color }, busy && styles.busy]}
        accessibilityRole="button"
        accessibilityLabel="Confirmar"
        accessibilityState={{ disabled: busy, busy }}
      >
        {busy ? <ActivityIndicator color={Colors.text.inverse} /> : <Text style={styles.confirmText}>Confirmar</Text>}
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The neutral background of chip is only a default. In the style array the inline colour comes
 * later and wins when the chip is chosen.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Spacing.xl, gap: Spacing.sm },
  label: { ...Typography.micro, color: Colors.text.secondary, marginTop: Spacing.sm },
  input: { ...Typography.subtitle, paddingHorizontal: Spacing.md, paddingVertical: Spacing.md },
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
