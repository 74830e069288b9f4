/*
 * Presents a client's discount tables in a bottom sheet with its own opening and closing
 * animation. The parent owns `visible`, and every way of closing only calls `onClose`; the sheet
 * leaves when the parent then turns `visible` off. The internal `shown` follows with a delay,
 * since it keeps the modal mounted until the slide has ended. One effect drives two animated
 * values, the backdrop's opacity and the sheet's vertical offset, and stops the running animation
 * before starting another.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import type { DiscountTable, DiscountTableProduct } from '@/pricing';
import { USE_NATIVE_DRIVER } from '@/widgets/animation';

import { discountChipText, discountProductName, discountSheetLine } from './identificationTexts';

export const CLOSE_SHEET_LABEL = 'Fechar';

/**
 * The backdrop fades out in 200 ms and the sheet slides out in 220 ms. They run in parallel, so
 * the modal is taken away after the longer one, about 220 ms after closing begins.
 */
const FADE_IN_MS = 250;
const FADE_OUT_MS = 200;
const SLIDE_OUT_MS = 220;
/**
 * Used for opening only; closing is timed, so that its end is predictable.
 */
const SPRING = { tension: 65, friction: 11 };

/**
 * `visible` is a request, not the state of the modal on screen. `tables` should keep its content
 * until the sheet has slid away, because it is still drawn during that time.
 */
type DiscountSheetProps = {
  visible: boolean;
  clientName: string;
  tables: readonly DiscountTable[];
  onClose: () => void;
};

/**
 * A missing or empty `imagem` gives an icon in a box of the same 44 by 44 size, so the names stay
 * aligned between rows.
 */
function ProductRow({ product }: { product: DiscountTableProduct }) {
  return (
    <View style={styles.row}>
      {product.imagem ? (
        <Image source={{ uri: product.imagem }} style={styles.image} contentFit="cover" />
      ) : (
        <View style={[styles.image, styles.noImage]}>
          <Ionicons name="cube-outline" size={20} color={Colors.text.tertiary} />
        </View>
      )}
      <Text style={styles.productName} numberOfLines={2}>
        {discountProductName(product)}
      </Text>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{discountChipText(product)}</Text>
      </View>
    </View>
  );
}

/**
 * The client's discount tables, in a sheet that rises from the bottom. It stays mounted while it
 * slides away, so closing it animates before it is gone.
 */
export function DiscountSheet({ visible, clientName, tables, onClose }: DiscountSheetProps) {
  // The window height is both the hidden position and the basis of the size limit. At a height of
  // 800 the sheet is at most 640 tall, so moving it down by 800 always puts it wholly below the
  // edge.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts equal to `visible`, so a sheet mounted open has its modal in the first render.
  const [shown, setShown] = useState(visible);
  // Animated values are stable objects for the component's life; state gives them without ref reads.
  const [backdrop] = useState(() => new Animated.Value(0));
  // The initialiser runs once and starts the sheet off screen. Later heights reach the value
  // through the effect.
  const [offset] = useState(() => new Animated.Value(height));

  // Opening mounts the modal at once; closing unmounts it only once the sheet has slid away.
  if (visible && !shown) setShown(true);

  // Nothing to slide away until the sheet has been open once.
  const opened = useRef(false);

  // Runs when `visible` or the window height changes; the two animated values keep their identity
  // and do not trigger it. A height change while the sheet is open makes it rise again from the
  // new bottom edge.
  useEffect(() => {
    if (visible) {
      opened.current = true;
      // Each opening starts from the bottom, even when it interrupts a slide out. The backdrop is
      // not reset, so it continues from its current opacity without a flash.
      offset.setValue(height);
      const opening = Animated.parallel([
        Animated.timing(backdrop, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.spring(offset, { toValue: 0, ...SPRING, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
      opening.start();
      // Stopping on cleanup keeps an old opening from working against a closing that starts on the
      // same values, and ends it on unmount.
      return () => opening.stop();
    }
    // A sheet mounted with `visible` false also runs this effect; returning here avoids a
    // pointless closing animation. After the first opening the ref stays true.
    if (!opened.current) return;
    const closing = Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(offset, { toValue: height, duration: SLIDE_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    // `finished` is false when the cleanup stopped the slide, for example when the sheet is
    // reopened halfway. Only a completed slide may hide the modal, otherwise the reopened sheet
    // would be taken down.
    closing.start(({ finished }) => {
      if (finished) setShown(false);
    });
    return () => closing.stop();
  }, [visible, height, backdrop, offset]);

  // The modal's own animation is off because the effect does that work. `onRequestClose` gives
  // Android's back button the same path as the other close controls. Product keys include the
  // position, so a product listed twice in one table does not collide.
  return (
    <Modal visible={shown} transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.container}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
          {/* Screen readers close the sheet with its close control; the backdrop is for fingers. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessible={false}
            testID="discount-sheet-backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            { maxHeight: height * 0.8, paddingBottom: insets.bottom + Spacing.lg, transform: [{ translateY: offset }] },
          ]}
          accessibilityViewIsModal
        >
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              🎉 Descontos Disponíveis!
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={CLOSE_SHEET_LABEL}
              hitSlop={8}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={Colors.text.secondary} />
            </Pressable>
          </View>
          <Text style={styles.line}>{discountSheetLine(clientName)}</Text>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.tables}>
            {tables.map((table) => (
              <View key={table.id_tabela_desconto} style={styles.table}>
                <Text style={styles.tableName}>{table.nome}</Text>
                {table.descricao ? <Text style={styles.tableDescription}>{table.descricao}</Text> : null}
                {table.produtos.map((product, index) => (
                  <ProductRow key={`${product.id_produto}-${index}`} product={product} />
                ))}
              </View>
            ))}
          </ScrollView>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>Entendido!</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` puts the sheet at the bottom of the container. `flexGrow: 0` on the scroll area keeps
 * a short list from stretching the sheet; a long one shrinks to the height limit and scrolls,
 * leaving the header and button in view.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: BorderRadius['2xl'],
    borderTopRightRadius: BorderRadius['2xl'],
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.xl,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1, fontSize: FontSize['2xl'], fontWeight: '700', color: Colors.text.primary },
  close: { padding: Spacing.xs },
  line: { marginTop: Spacing.xs, fontSize: FontSize.base, color: Colors.text.secondary },
  scroll: { flexGrow: 0, marginTop: Spacing.lg },
  tables: { gap: Spacing.lg, paddingBottom: Spacing.sm },
  table: { gap: Spacing.sm },
  tableName: { fontSize: FontSize.body, fontWeight: '700', color: Colors.text.primary },
  tableDescription: { ...Typography.caption, color: Colors.text.secondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.background,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm,
  },
  image: { width: 44, height: 44, borderRadius: BorderRadius.sm, backgroundColor: Colors.surface },
  noImage: { alignItems: 'center', justifyContent: 'center' },
  productName: { flex: 1, fontSize: FontSize.base, color: Colors.text.primary },
  chip: {
    backgroundColor: Colors.success[100],
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  chipText: { fontSize: FontSize.md, fontWeight: '700', color: Colors.success[700] },
  button: {
    marginTop: Spacing.lg,
    alignItems: 'center',
    backgroundColor: Colors.primary[500],
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.md,
  },
  buttonPressed: { backgroundColor: Colors.primary[600] },
  buttonText: { color: Colors.text.inverse, fontSize: FontSize.body, fontWeight: '600' },
});
