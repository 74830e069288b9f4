/*
 * Shows the user's own data read-only, loaded on first show with the same loader the profile
 * screen uses. What the server sends fills the photo, name and rows, while the session user
 * decides whether this is a company login and supplies a spare photo. Data also flows back: a
 * photo that differs from the session's is written into the auth store.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { useBack } from '@/navigation/useBack';
import { useAuthStore } from '@/stores/AuthStore';
import { Card } from '@/widgets/Card';
import type { IconName } from '@/widgets/icons';
import { IconTile } from '@/widgets/IconTile';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Loading } from '@/widgets/LoadState';
import { useServerData } from '@/widgets/useServerData';

import { ProfilePhoto } from './ProfilePhoto';
import { loadProfile } from './ProfileScreen';
import { myDataRows, photoOf } from './profileRules';


function DataRow({ icon, label, value, first }: { icon: IconName; label: string; value: string; first: boolean }) {
  // Marking the row accessible makes a screen reader announce label and value as one item.
  return (
    <View style={[styles.row, !first && styles.divider]} accessible accessibilityLabel={`${label}: ${value}`}>
      <IconTile icon={icon} size={32} iconSize={18} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

export default function MeusDadosScreen() {
  const goBack = useBack();
  const user = useAuthStore((state) => state.user);
  const { data, loading } = useServerData(loadProfile, []);
  const perfil = data?.perfil;
  // With no session user the screen treats the login as a seller's.
  const isCompany = user ? !user.is_vendedor : false;

  // The profile knows the latest photo: the session user (and so the home avatar) follows it.
  const profilePhoto = data ? data.perfil.foto_url || null : undefined;
  // Undefined means no profile has arrived, so the session photo stays; null means the profile has
  // none, so it is cleared. An empty address becomes null: a session still holding a photo is
  // updated, one already without is not written. The user is read from the store at this moment,
  // so the copy is made from the current one and the effect need not run on every user change.
  useEffect(() => {
    if (profilePhoto === undefined) return;
    const { user: current, setUser } = useAuthStore.getState();
    if (current && (current.foto_url ?? null) !== profilePhoto) setUser({ ...current, foto_url: profilePhoto });
  }, [profilePhoto]);

  const header = <ScreenHeader title="Meus Dados" onBack={goBack} />;
  if (loading) {
    return (
      <Screen header={header}>
        <Loading testID="my-data-loading" />
      </Screen>
    );
  }

  // Reached after a failed load too: the name is then a dash and the photo helper still gets the
  // session's photo.
  const below = isCompany ? 'Login de empresa' : perfil?.titulo;
  return (
    <Screen header={header} mode="scroll" contentContainerStyle={styles.content}>
      <View style={styles.identity}>
        <ProfilePhoto uri={photoOf(perfil, user?.foto_url ?? null)} size={88} name={perfil?.nome || undefined} />
        <Text style={styles.name}>{perfil?.nome || '—'}</Text>
        {below ? <Text style={styles.subtitle}>{below}</Text> : null}
      </View>
      <Card style={styles.card}>
        {myDataRows(perfil, isCompany).map((row, index) => (
          <DataRow key={row.label} icon={row.icon} label={row.label} value={row.value} first={index === 0} />
        ))}
      </Card>
    </Screen>
  );
}

/**
 * The horizontal padding overrides the zero padding on the sides only, so the dividers stop short
 * of the card's edges.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg },
  identity: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.lg },
  name: { ...Typography.title, color: Colors.text.primary, textAlign: 'center', marginTop: Spacing.sm },
  subtitle: { ...Typography.caption, color: Colors.text.secondary },
  card: { padding: 0, paddingHorizontal: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, minHeight: 56, paddingVertical: Spacing.sm },
  divider: { borderTopWidth: 1, borderTopColor: Colors.border },
  rowLabel: { ...Typography.caption, color: Colors.text.secondary, flex: 1 },
  rowValue: { ...Typography.label, color: Colors.text.primary, flexShrink: 1, textAlign: 'right' },
});
