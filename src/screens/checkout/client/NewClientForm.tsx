/*
 * Draws the entry form for a new client without keeping any data: values come in through fields,
 * and each edit goes out through onChange with the name of its field. The company flag changes the
 * wording of the name field and adds the one for the legal name. While a lookup runs, a banner
 * appears above the inputs, which stay editable.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { Card } from '@/widgets/Card';
import { TextField, type TextFieldProps } from '@/widgets/TextField';

import type { NewClientFields } from './identifiedClient';
import type { FieldName } from './useClientIdentification';

/**
 * The inputs are controlled, so the parent must pass the changed value back in fields or the typed
 * text will not stay.
 */
type NewClientFormProps = {
  fields: NewClientFields;
  /** The search text is a CNPJ: the form asks for a company. */
  company: boolean;
  /**
   * Controls the banner only. Since typing goes on during the lookup, the owner of the fields
   * decides how its result and the typed text are combined.
   */
  lookupRunning: boolean;
  onChange: (field: FieldName, value: string) => void;
};

/**
 * style is left out because Field sets it for all inputs. onChangeText is left out and declared
 * again to make it required, so an input that reports nothing does not compile.
 */
type FieldProps = Omit<TextFieldProps, 'style' | 'onChangeText'> & {
  label: string;
  onChangeText: (value: string) => void;
};

/**
 * The visible label also serves as the accessibility label, as the Text above is not linked to the
 * input. The remaining props are spread last, so a caller's own accessibilityLabel would win over
 * it.
 */
function Field({ label, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextField
        style={styles.input}
        accessibilityLabel={label}
        {...input}
      />
    </View>
  );
}

/** What the seller types for a client the ERP does not know; a company's data may come filled in. */
export function NewClientForm({ fields, company, lookupRunning, onChange }: NewClientFormProps) {
  // The asterisk is only part of the label; the form itself checks nothing. The phone limit of 15
  // is exactly the length of "(00) 00000-0000", so a longer pattern needs a larger maxLength. The
  // e-mail field turns off capitals and correction, which would alter an address while it is
  // typed.
  return (
    <Card style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        Novo Cliente
      </Text>
      {lookupRunning && (
        <View style={styles.banner} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={Colors.primary[500]} />
          <Text style={styles.bannerText}>Buscando dados do CNPJ na Receita Federal...</Text>
        </View>
      )}
      <Field
        label={company ? 'Nome Fantasia *' : 'Nome *'}
        placeholder={company ? 'Nome fantasia' : 'Nome completo'}
        value={fields.name}
        onChangeText={(value) => onChange('name', value)}
        autoCapitalize="words"
      />
      {company && (
        <Field
          label="Razão Social"
          placeholder="Razão social da empresa"
          value={fields.razaoSocial}
          onChangeText={(value) => onChange('razaoSocial', value)}
          autoCapitalize="words"
        />
      )}
      <Field
        label="Telefone / WhatsApp"
        placeholder="(00) 00000-0000"
        value={fields.phone}
        onChangeText={(value) => onChange('phone', value)}
        keyboardType="phone-pad"
        maxLength={15}
      />
      <Field
        label="E-mail"
        placeholder="cliente@email.com"
        value={fields.email}
        onChangeText={(value) => onChange('email', value)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Field
        label="Endereço"
        placeholder="Rua, número, bairro, cidade"
        value={fields.address}
        onChangeText={(value) => onChange('address', value)}
      />
    </Card>
  );
}

/**
 * flex: 1 on the banner text makes a long message wrap beside the spinner instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.md, padding: Spacing.lg },
  title: { fontSize: FontSize.emphasis, fontWeight: '700', color: Colors.text.primary },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.primary[50],
    borderRadius: BorderRadius.md,
    padding: Spacing.md,
  },
  bannerText: { ...Typography.caption, flex: 1, color: Colors.primary[600] },
  field: { gap: Spacing.xs },
  label: { fontSize: FontSize.md, fontWeight: '600', color: Colors.text.primary },
  input: {
    ...Typography.body,
    minHeight: 46,
    backgroundColor: Colors.background,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.md,
    color: Colors.text.primary,
  },
});
