/*
 * Draws a single row that says whether the catalogue's prices are a client's or the standard ones.
 * Icon, colours, texts and buttons all follow from whether a client name was passed. It keeps no
 * state: presses go to the caller, and the row changes when a new name comes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing } from '@/config/theme';
import { Card } from '@/widgets/Card';
import { IconTile } from '@/widgets/IconTile';
import { MIN_TOUCH_TARGET, touchSlop } from '@/widgets/touchTarget';

/**
 * The remove button shows only an icon, so this text is what a screen reader announces for it.
 */
export const REMOVE_CLIENT_LABEL = 'Remover cliente';

// Both controls are drawn to fit the strip; their press areas reach into its padding.
const BUTTON_HEIGHT = 36;
/**
 * The button's style sets these same two figures as its minimum width and height, so they must
 * change together.
 */
const BUTTON_SLOP = touchSlop(MIN_TOUCH_TARGET, BUTTON_HEIGHT);
/**
 * Leaves 4 points on each side of the 18-point icon: (26 - 18) / 2.
 */
const CLOSE_SIZE = 26;
const CLOSE_SLOP = touchSlop(CLOSE_SIZE);

type ClientStripProps = {
  /** The selected client's name; null when no client is selected. */
  clientName: string | null;
  /**
   * Runs for both wordings of the button, first choice and change of client.
   */
  onIdentify: () => void;
  /**
   * Can only be pressed while a client is named, since the button is not rendered otherwise.
   */
  onRemove: () => void;
};

/** Whose prices the catalogue shows, with the way to pick (or drop) the client. */
export function ClientStrip({ clientName, onIdentify, onRemove }: ClientStripProps) {
  // Compares with null rather than testing for truth, so a client whose name is empty still counts
  // as selected and can be removed.
  const hasClient = clientName !== null;
  return (
    <Card style={styles.strip}>
      <IconTile
        icon={hasClient ? 'person' : 'person-add-outline'}
        size={40}
        iconSize={20}
        color={hasClient ? Colors.success[600] : Colors.text.secondary}
        background={hasClient ? Colors.success[100] : Colors.background}
        style={styles.tile}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {hasClient ? clientName : 'Sem cliente identificado'}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {hasClient ? 'Preços com descontos do cliente' : 'Catálogo com preços padrão'}
        </Text>
      </View>
      <Pressable onPress={onIdentify} accessibilityRole="button" style={styles.button} hitSlop={BUTTON_SLOP}>
        <Text style={styles.buttonText}>{hasClient ? 'Trocar' : 'Identificar'}</Text>
      </Pressable>
      {hasClient && (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={REMOVE_CLIENT_LABEL}
          hitSlop={CLOSE_SLOP}
          style={styles.close}
        >
          <Ionicons name="close" size={18} color={Colors.text.secondary} />
        </Pressable>
      )}
    </Card>
  );
}

/**
 * `texts` takes the width left over, so a long name is cut to one line instead of pushing the
 * buttons out.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
  },
  tile: { borderRadius: BorderRadius.md },
  texts: { flex: 1 },
  name: { fontSize: FontSize.body, fontWeight: '600', color: Colors.text.primary },
  line: { fontSize: FontSize.sm, color: Colors.text.secondary },
  button: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primary[50],
  },
  buttonText: { fontSize: FontSize.md, fontWeight: '600', color: Colors.primary[500] },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center' },
});
