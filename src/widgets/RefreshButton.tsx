import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable } from 'react-native';

import { Colors } from '@/config/theme';

import { HEADER_CONTROL_SIZE, headerControlStyle } from './IconButton';
import { touchSlop } from './touchTarget';

/** What a screen reader says for the control, on every list. */
const REFRESH_LABEL = 'Atualizar';

type RefreshButtonProps = {
  /** A refresh runs (the pulled one too): the control shows a spinner and takes no press. */
  refreshing: boolean;
  onRefresh: () => unknown;
  color?: string;
};

/**
 * The refresh of a list that also refreshes on a pull, as a control: a browser has no pull gesture,
 * and Android's own guidance asks for one beside the gesture for people who cannot swipe. It sits in
 * the screen's header, drawn 40 dp and pressed on 48.
 */
export function RefreshButton({ refreshing, onRefresh, color = Colors.primary[500] }: RefreshButtonProps) {
  return (
    <Pressable
      onPress={() => {
        if (!refreshing) void onRefresh();
      }}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={REFRESH_LABEL}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      hitSlop={touchSlop(HEADER_CONTROL_SIZE)}
      style={headerControlStyle}
      testID="refresh-button"
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Ionicons name="refresh" size={20} color={color} />
      )}
    </Pressable>
  );
}
