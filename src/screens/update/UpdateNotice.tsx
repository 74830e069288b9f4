import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { updateBlocksApp, useUpdateOffer } from '@/stores/UpdateOfferStore';

const UPDATE_NOTICE_TITLE = 'Nova versão disponível';

/**
 * Where the update cannot be installed (the browser), a strip above the app says that a newer
 * version exists, and takes nothing away: the app goes on below it. Closed, it stays closed
 * until a still newer version is offered.
 */
export function UpdateNotice() {
  const available = useUpdateOffer((state) => state.available);
  const [closedCode, setClosedCode] = useState<number | null>(null);
  if (!available || updateBlocksApp() || (closedCode !== null && available.codigo <= closedCode)) return null;

  return (
    <View style={styles.strip} accessibilityRole="alert" testID="update-notice">
      <Ionicons name="cloud-download-outline" size={20} color={Colors.primary[700]} />
      <View style={styles.texts}>
        <Text style={styles.title}>{UPDATE_NOTICE_TITLE}</Text>
        <Text style={styles.text} numberOfLines={2}>
          Versão {available.versao} do app para Android. Instale-a no celular.
        </Text>
      </View>
      <Pressable
        onPress={() => setClosedCode(available.codigo)}
        accessibilityRole="button"
        accessibilityLabel="Fechar aviso"
        style={styles.close}
      >
        <Ionicons name="close" size={20} color={Colors.primary[700]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    backgroundColor: Colors.primary[50],
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary[100],
  },
  texts: { flex: 1 },
  title: { ...Typography.label, color: Colors.primary[700] },
  text: { ...Typography.caption, color: Colors.text.secondary },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
