/*
 * Draws the client form as cards and keeps no state of its own. Values come in through `form`, and
 * each edit goes out through `onChange` with the field's name, so typed text stays visible only if
 * the parent passes the updated values back. The `company` flag decides which name fields appear;
 * the other cards are the same for both kinds of client.
 */
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/config/theme';
import { Field } from '@/widgets/Field';
import { ReadOnlyField } from '@/widgets/ReadOnlyField';
import { SectionCard } from '@/widgets/SectionCard';

import type { ClientFormField, ClientFormValues } from './clientForm';

/**
 * The identification arrives as a finished label and value and has no path through `onChange`, so
 * the document cannot be edited here.
 */
type Props = {
  company: boolean;
  identification: { label: string; value: string };
  form: ClientFormValues;
  onChange: (field: ClientFormField, value: string) => void;
};

/** The four cards of the client form: document, names and phones, address, notes. */
export function ClientFormCards({ company, identification, form, onChange }: Props) {
  // Builds the value and the handler from one field name, so an input cannot show one field and
  // write to another. Typing in the CEP input calls onChange('cep', text) with the text exactly as
  // the input reports it.
  const bind = (field: ClientFormField) => ({
    value: form[field],
    onChangeText: (value: string) => onChange(field, value),
  });

  return (
    <View style={styles.cards}>
      <SectionCard icon="card-outline" title="Identificação">
        <ReadOnlyField label={identification.label} value={identification.value} />
      </SectionCard>

      <SectionCard
        icon={company ? 'business-outline' : 'person-outline'}
        title={company ? 'Dados da Empresa' : 'Dados Pessoais'}
      >
        {company ? (
          <>
            <Field label="Razão Social" {...bind('razao_social')} />
            <Field label="Nome Fantasia" {...bind('fantasia')} />
          </>
        ) : (
          <Field label="Nome" {...bind('nome')} autoCapitalize="words" />
        )}
        <Field label="Celular" keyboardType="phone-pad" {...bind('celular_1')} />
        <Field label="Celular 2" keyboardType="phone-pad" {...bind('celular_2')} />
        <Field label="E-mail" keyboardType="email-address" {...bind('email')} />
      </SectionCard>

      <SectionCard icon="location-outline" title="Endereço">
        <Field label="CEP" keyboardType="numeric" {...bind('cep')} />
        <Field label="Logradouro" {...bind('logradouro')} />
        <View style={styles.row}>
          <Field label="Número" {...bind('numero')} style={styles.narrow} />
          <Field label="Complemento" {...bind('complemento')} style={styles.wide} />
        </View>
        <Field label="Bairro" {...bind('bairro')} />
      </SectionCard>

      <SectionCard icon="document-text-outline" title="Observações">
        <Field
          label="Observações"
          placeholder="Observações sobre o cliente"
          multiline
          {...bind('observacao')}
        />
      </SectionCard>
    </View>
  );
}

/**
 * `narrow` and `wide` share the row 1 to 2: after the gap, the number gets a third of the width
 * and the complement two thirds.
 */
const styles = StyleSheet.create({
  cards: { gap: Spacing.lg },
  row: { flexDirection: 'row', gap: Spacing.md },
  narrow: { flex: 1 },
  wide: { flex: 2 },
});
