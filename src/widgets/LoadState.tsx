import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';

import { Card } from './Card';
import { EmptyState } from './EmptyState';
import type { IconName } from './icons';
import { Skeleton } from './Skeleton';

const LOADING_LABEL = 'Carregando';

type LoadingProps = {
  /** What a screen reader says while it turns; "Carregando" when not given. */
  label?: string;
  /** The spinner's colour; the brand's when not given (a finance module passes its own). */
  color?: string;
  /** A line under the spinner ("Carregando..."), for a wait long enough to say what it is. */
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A spinner in the middle of the space it is given, while a screen's first answer is out. */
export function Loading({ label = LOADING_LABEL, color = Colors.primary[500], message, style, testID }: LoadingProps) {
  return (
    <View style={[styles.center, style]} testID={testID}>
      <ActivityIndicator size="large" color={color} accessibilityLabel={label} />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

/**
 * A card-shaped placeholder of three lines (title, detail, amount) that stands in for a list's card
 * while the list loads.
 */
export function SkeletonCard({ compact, style, testID }: { compact?: boolean; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <Card compact={compact} style={[styles.skeletonCard, style]} testID={testID}>
      <Skeleton width="50%" height={18} />
      <Skeleton width="70%" height={14} />
      <Skeleton width="40%" height={14} />
    </Card>
  );
}

type NotFoundProps = {
  title: string;
  description?: string;
  icon?: IconName;
};

/** What a screen shows when the record it was opened for is not there (deleted, another company). */
export function NotFound({ title, description, icon = 'alert-circle-outline' }: NotFoundProps) {
  return <EmptyState icon={icon} title={title} description={description} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  message: { ...Typography.body, color: Colors.text.secondary },
  skeletonCard: { gap: Spacing.sm },
});
