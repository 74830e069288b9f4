import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Typography } from '@/config/theme';
import { RefreshButton } from '@/widgets/RefreshButton';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { MIN_TOUCH_TARGET, touchSlop } from '@/widgets/touchTarget';

// The link keeps the header's height; its press area reaches above and below it.
const LINK_HEIGHT = 24;
const LINK_SLOP = touchSlop(MIN_TOUCH_TARGET, LINK_HEIGHT);

type CartHeaderProps = {
  /** The "Esvaziar" link shows only when there is something to empty. */
  canEmpty: boolean;
  onEmpty: () => void;
  /** The pull-to-refresh of the list, as a control. */
  refreshing: boolean;
  onRefresh: () => unknown;
};

export function CartHeader({ canEmpty, onEmpty, refreshing, onRefresh }: CartHeaderProps) {
  return (
    <ScreenHeader
      variant="plain"
      large
      title="Carrinho"
      right={
        <>
          {canEmpty && (
            <Pressable onPress={onEmpty} accessibilityRole="button" hitSlop={LINK_SLOP} style={styles.link}>
              <Text style={styles.empty}>Esvaziar</Text>
            </Pressable>
          )}
          <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  link: { minWidth: MIN_TOUCH_TARGET, minHeight: LINK_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
  empty: { ...Typography.label, color: Colors.danger[500] },
});
