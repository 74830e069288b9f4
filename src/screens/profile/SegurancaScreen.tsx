/*
 * Shows whether biometric login can be used and whether an access is remembered, and lets the user
 * remove that access. One lookup on mount fills both states, and the switch reflects them:
 * available enables it, remembered sets its position. Turning it off clears the stored credentials
 * through the auth store, while turning it on just explains what to do.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { useBack } from '@/navigation/useBack';
import { hasBiometricHardware, isBiometricEnrolled } from '@/platform/biometrics';
import { showAlert } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { Card } from '@/widgets/Card';
import type { IconName } from '@/widgets/icons';
import { IconTile } from '@/widgets/IconTile';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';



/**
 * One line of the card, with an optional control at the right end. Rows draw their own top border,
 * so the first one has to say so to avoid a line at the card's edge.
 */
function SettingRow(props: { icon: IconName; title: string; description: string; right?: ReactNode; first?: boolean }) {
  return (
    <View style={[styles.row, !props.first && styles.divider]}>
      <IconTile icon={props.icon} size={36} iconSize={20} />
      <View style={styles.text}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.description}>{props.description}</Text>
      </View>
      {props.right}
    </View>
  );
}

export default function SegurancaScreen() {
  const goBack = useBack();
  // Starts false, so the switch is disabled and reads as not available until the lookup has
  // finished.
  const [available, setAvailable] = useState(false);
  const [remembered, setRemembered] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a lookup that finishes late does not set state on a screen that is
    // gone.
    let alive = true;
    void (async () => {
      // The three questions are independent and run together; both states are then set from the
      // same finished lookup.
      const [hardware, enrolled, credentials] = await Promise.all([
        hasBiometricHardware(),
        isBiometricEnrolled(),
        useAuthStore.getState().getCredentials(),
      ]);
      if (!alive) return;
      // Hardware alone is not enough: a device with a sensor but nothing enrolled counts as not
      // available.
      setAvailable(hardware && enrolled);
      setRemembered(credentials !== null);
    })();
    return () => {
      alive = false;
    };
  }, []);

  const onToggle = async (on: boolean) => {
    if (on) {
      // Only a login with "Lembrar meu acesso" stores the access: nothing changes here.
      showAlert('Ativar Biometria', 'Para ativar o login biométrico, faça login novamente na próxima vez.');
      return;
    }
    try {
      // Awaited before the state changes. If removal fails, the early return leaves remembered
      // true, so the switch keeps showing that an access is stored.
      await useAuthStore.getState().clearCredentials();
    } catch {
      showAlert('Erro', 'Não foi possível remover as credenciais salvas. Tente novamente.');
      return;
    }
    setRemembered(false);
    showAlert('Biometria Desativada', 'Suas credenciais salvas foram removidas.');
  };

  return (
    <Screen header={<ScreenHeader title="Segurança" onBack={goBack} />} mode="scroll" contentContainerStyle={styles.content}>
      <Card style={styles.card}>
        <SettingRow
          first
          icon="finger-print"
          title="Login Biométrico"
          description={available ? 'Usar impressão digital para entrar' : 'Não disponível neste dispositivo'}
          right={
            <Switch
              value={remembered}
              onValueChange={(on) => void onToggle(on)}
              disabled={!available}
              accessibilityState={{ disabled: !available, checked: remembered }}
              accessibilityLabel="Login Biométrico"
              trackColor={{ true: Colors.primary[500], false: Colors.disabled }}
              testID="biometric-switch"
            />
          }
        />
        <SettingRow icon="time-outline" title="Sessão Atual" description="Sessão ativa por até 8 horas" />
      </Card>
      <Text style={styles.note}>
        Suas credenciais são armazenadas de forma segura no dispositivo usando criptografia nativa.
      </Text>
    </Screen>
  );
}

/**
 * In card, paddingHorizontal is more specific than padding and wins at the sides, so row borders
 * stop short of the card's edges.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg },
  card: { padding: 0, paddingHorizontal: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, minHeight: 64, paddingVertical: Spacing.md },
  divider: { borderTopWidth: 1, borderTopColor: Colors.border },
  text: { flex: 1, gap: 2 },
  title: { ...Typography.label, color: Colors.text.primary },
  description: { ...Typography.small, color: Colors.text.secondary },
  note: { ...Typography.caption, color: Colors.text.secondary, textAlign: 'center', paddingHorizontal: Spacing.lg },
});
