/*
 * Shows the form for editing one client and hands all loading, field state and saving to
 * useEditClient. The client id comes from the route and the company from the signed-in user; the
 * hook returns the record, the form values and the handlers this screen passes down. The record
 * decides which cards appear and what identification they show, while the inputs read and change
 * only the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { readIdParam } from '@/navigation/routes';
import { useBack } from '@/navigation/useBack';
import { useAuthStore } from '@/stores/AuthStore';
import { Loading } from '@/widgets/LoadState';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';

import { ClientFormCards } from './edit/ClientFormCards';
import { identificationOf, isCompanyClient } from './edit/clientForm';
import { useEditClient } from './edit/useEditClient';

export default function EditClientScreen() {
  // A route parameter can arrive as a text or a list of texts, so it goes through readIdParam
  // before the hook sees it.
  const clientId = readIdParam(useLocalSearchParams<{ clientId?: string | string[] }>().clientId);
  // Without a signed-in user the company is 0. Selecting just this number keeps other changes in
  // the store from redrawing the form.
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);

  const goBack = useBack();

  // The hook receives the same goBack as the header's arrow, so a finished save and a manual
  // return leave by the same path.
  const { loading, saving, client, form, setField, handleSave } = useEditClient(company, clientId, goBack);

  // The loading view replaces the whole screen, header and footer included, so nothing can be
  // typed or saved until the load has ended, whether it worked or not.
  if (loading) {
    return (
      <Loading style={styles.loading} />
    );
  }

  return (
    <Screen
      header={<ScreenHeader title="Editar Cliente" onBack={goBack} />}
      mode="scroll"
      keyboard
      contentContainerStyle={styles.body}
      footer={
        <View style={styles.footer}>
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
      }
    >
      <ClientFormCards
        company={isCompanyClient(client)}
        identification={identificationOf(client)}
        form={form}
        onChange={setField}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  body: { padding: Spacing.lg, paddingBottom: Spacing['3xl'] },
  footer: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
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
  saveText: { ...Typography.heading, color: Colors.text.inverse },
});
