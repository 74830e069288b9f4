/*
 * Draws the top row of the product screen, with a back button on the left and, when `onShare` is
 * given, a share button on the right.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/config/theme';
import { IconButton } from '@/widgets/IconButton';

/**
 * Both labels are the spoken names of buttons that show an icon alone.
 * ProductDetailScreen.test.tsx finds the buttons by these words, so a change here has to be made
 * there too.
 */
export const BACK_LABEL = 'Voltar';
export const SHARE_LABEL = 'Compartilhar';

type ProductDetailHeaderProps = {
  onBack: () => void;
  /** Absent while there is no product to share. */
  onShare?: () => void;
};

export function ProductDetailHeader({ onBack, onShare }: ProductDetailHeaderProps) {
  return (
    <View style={styles.row}>
      <IconButton
        icon="arrow-back"
        accessibilityLabel={BACK_LABEL}
        onPress={onBack}
        size={22}
        color={Colors.text.primary}
        shape="circle"
      />
      {onShare && (
        <IconButton
          icon="share-social-outline"
          accessibilityLabel={SHARE_LABEL}
          onPress={onShare}
          size={22}
          color={Colors.text.primary}
          shape="circle"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.sm,
  },
});
