import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Colors, Spacing } from '@/config/theme';
import { readIdParam, routes } from '@/navigation/routes';
import { useAuthStore } from '@/stores/AuthStore';

import { ClientFormCards } from './edit/ClientFormCards';
import { identificationOf, isCompanyClient } from './edit/clientForm';
import { useEditClient } from './edit/useEditClient';
import { BackHeader } from '../checkout/finalize/BackHeader';

export default function EditClientScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const clientId = readIdParam(useLocalSearchParams<{ clientId?: string | string[] }>().clientId);
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(routes.sellerHome);
  }, [router]);

  const { loading, saving, client, form, setField, handleSave } = useEditClient(company, clientId, goBack);

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.primary[500]} accessibilityLabel="Carregando" />
      </View>
    );
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <BackHeader title="Editar Cliente" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ClientFormCards
          company={isCompanyClient(client)}
          identification={identificationOf(client)}
          form={form}
          onChange={setField}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.md }]}>
        <Pressable
          onPress={() => void handleSave()}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="Salvar Alterações"
          aria-disabled={saving}
          aria-busy={saving}
          style={[styles.saveButton, saving && styles.saving]}
        >
          {saving ? (
            <ActivityIndicator color={Colors.text.inverse} />
          ) : (
            <Ionicons name="checkmark" size={20} color={Colors.text.inverse} />
          )}
          <Text style={styles.saveText}>Salvar Alterações</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  body: { padding: Spacing.lg, paddingBottom: Spacing['3xl'] },
  footer: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 52,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary[500],
  },
  saving: { opacity: 0.7 },
  saveText: { fontSize: 16, fontWeight: '700', color: Colors.text.inverse },
});
