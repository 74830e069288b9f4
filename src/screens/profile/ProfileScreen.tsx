/*
 * Loads the seller's profile from the server and lays it out as an identity card, summaries,
 * recent sales, personal lines and a menu. Data enters through loadProfile, which useServerData
 * runs, and goes through the rules in profileRules before it reaches the section components. A new
 * photo is written into the loaded data in place, without asking the server for the profile again.
 * Leaving the account runs from a confirmation dialog through the auth store to the login route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { APP_VERSION_NAME } from '@/config/constants';
import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { routes } from '@/navigation/routes';
import type { SellerProfile } from '@/services/authRecords';
import { authService } from '@/services/authService';
import { showAlert } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { Card as Surface } from '@/widgets/Card';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Loading } from '@/widgets/LoadState';
import { useServerData } from '@/widgets/useServerData';

import { Card, IdentityCard, MenuRow, profileStyles, RecentSales, SummaryCard } from './ProfileSections';
import { personalLines, photoOf, profileName, profileStatus, profileSubtitle } from './profileRules';
import { usePhotoUpload } from './usePhotoUpload';

/**
 * Turns an answer with success false into a rejected promise, so useServerData meets it as a
 * failure and not as data. It carries no message.
 */
class ProfileRefused extends Error {}

/** Only a successful answer is shown; a refused one keeps what the screen had. */
export async function loadProfile(): Promise<SellerProfile> {
  const profile = await authService.getPerfil();
  // A rejection from getPerfil passes through unchanged, so the caller sees a failed request and a
  // refused answer both as a rejected load.
  if (!profile.success) throw new ProfileRefused();
  return profile;
}

/**
 * Rows appear in this order, and label is also the React key, so labels must stay distinct. The
 * const assertion keeps each icon and route as a literal type, which MenuRow and the router can
 * check.
 */
const MENU = [
  { icon: 'people-outline', label: 'Meus Clientes', route: routes.myClients },
  { icon: 'person-outline', label: 'Meus Dados', route: routes.myData },
  { icon: 'notifications-outline', label: 'Notificações', route: routes.notifications },
  { icon: 'shield-checkmark-outline', label: 'Segurança', route: routes.security },
  { icon: 'help-circle-outline', label: 'Ajuda', route: routes.help },
] as const;

export default function ProfileScreen() {
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  const { data, loading, refreshing, reload, setData } = useServerData(loadProfile, []);
  // Undefined when no profile is there. The rules then fall back: the name comes from the session
  // user, the subtitle reads like "Vendedor #12" and the status reads "Online".
  const perfil = data?.perfil;
  // The update builds on the value passed in, not on the data captured at render, and replaces
  // foto_url alone. With no profile loaded it returns the value as it was, so a photo by itself
  // cannot create a half-filled profile.
  const { uploading, choosePhoto } = usePhotoUpload((fotoUrl) =>
    setData((current) => (current ? { ...current, perfil: { ...current.perfil, foto_url: fotoUrl } } : current)),
  );
  // Disables the logout button once leaving is confirmed, so a second press cannot open the dialog
  // again while the steps below are running.
  const [leaving, setLeaving] = useState(false);

  const confirmLogout = () =>
    showAlert('Sair', 'Tem certeza que deseja sair?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Sair',
        style: 'destructive',
        // The order matters: the remembered access is cleared first, then the session ends, and
        // navigation comes last so that login opens on a store that is already logged out.
        onPress: async () => {
          setLeaving(true);
          const auth = useAuthStore.getState();
          // Leaving from here also forgets the remembered access; logout goes on if that fails.
          await auth.clearCredentials().catch(() => undefined);
          await auth.logout();
          // Replacing the route, where a push would stack login on top, keeps this screen from
          // being the one that back returns to.
          router.replace(routes.login);
        },
      },
    ]);

  const header = <ScreenHeader title="Perfil" large variant="plain" />;

  // Swaps the whole body for the indicator. A pull to refresh is reported through refreshing
  // instead, which drives the RefreshControl in the scrolling body.
  if (loading) {
    return (
      <Screen header={header} insetBottom={false}>
        <Loading testID="profile-loading" />
      </Screen>
    );
  }

  // Each optional section tests its own part of the data, so one missing summary hides just that
  // card. photoOf gets no session fallback here: a profile with an empty foto_url shows the icon.
  return (
    <Screen
      header={header}
      mode="scroll"
      insetBottom={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
      contentContainerStyle={styles.content}
    >
      <IdentityCard
        photo={photoOf(perfil)}
        name={profileName(perfil, user)}
        subtitle={profileSubtitle(perfil, user)}
        status={profileStatus(perfil)}
        uploading={uploading}
        onPhoto={choosePhoto}
      />
      {data?.resumo_mes ? (
        <SummaryCard title="Resumo do Mês" summary={data.resumo_mes} labels={['Vendas', 'Faturamento', 'Comissão']} />
      ) : null}
      {data?.resumo_geral ? (
        <SummaryCard title="Resumo Geral" summary={data.resumo_geral} labels={['Total Vendas', 'Faturado', 'Comissão']} />
      ) : null}
      {data && data.ultimas_vendas.length > 0 ? <RecentSales sales={data.ultimas_vendas} /> : null}
      {perfil ? (
        <Card title="Meus Dados">
          {personalLines(perfil).map((line) => (
            <Text key={line} style={profileStyles.line}>
              {line}
            </Text>
          ))}
        </Card>
      ) : null}

      <Surface style={styles.menu}>
        {MENU.map((entry, index) => (
          <View key={entry.label} style={index > 0 && styles.menuDivider}>
            <MenuRow icon={entry.icon} label={entry.label} onPress={() => router.push(entry.route)} />
          </View>
        ))}
      </Surface>

      <Pressable
        onPress={confirmLogout}
        disabled={leaving}
        accessibilityRole="button"
        accessibilityLabel="Sair da Conta"
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <Ionicons name="log-out-outline" size={20} color={Colors.danger[600]} />
        <Text style={styles.logoutText}>Sair da Conta</Text>
      </Pressable>

      <Text style={styles.footer}>QuvoERP v{APP_VERSION_NAME}</Text>
    </Screen>
  );
}

/**
 * The menu drops the card's padding so rows and dividers reach its edges, and overflow clips the
 * row backgrounds to its outline.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg },
  menu: { padding: 0, overflow: 'hidden' },
  menuDivider: { borderTopWidth: 1, borderTopColor: Colors.border },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 52,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.danger[100],
    backgroundColor: Colors.danger[50],
  },
  pressed: { opacity: 0.8 },
  logoutText: { ...Typography.label, color: Colors.danger[600] },
  footer: { ...Typography.small, color: Colors.text.tertiary, textAlign: 'center' },
});
