/*
 * Renders the entry form for the account module named by its key and sends the new entry to that
 * module's endpoint. The loaded options are turned into three picker lists, while the chosen
 * options and the typed texts stay in local state until saving. Saving has a fixed order:
 * validate, build the fields, write through the guarded hook, read the answer, then announce the
 * change and go back. A refused or failed save ends in an alert and leaves what was entered in
 * place.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { DatePickerButton } from '@/platform/datePicker';
import { showToast } from '@/platform/toast';
import { extrairIdCriado, readFinanceOptions, readFinanceWriteResult } from '@/services/financeiroRecords';
import { financeiroApi, financeiroService, MODULOS_FINANCEIRO, type FinanceModuleKey } from '@/services/financeiroService';
import { showAlert } from '@/stores/AlertStore';
import { Loading } from '@/widgets/LoadState';
import { PickerField } from '@/widgets/PickerField';
import { PickerSheet } from '@/widgets/PickerSheet';
import { RadioChip, RadioGroup } from '@/widgets/RadioChips';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { TextField, type TextFieldProps } from '@/widgets/TextField';
import { useServerData } from '@/widgets/useServerData';
import { useServerWrite } from '@/widgets/useServerWrite';

import {
  entryFields,
  filterOptions,
  costCenterOptions,
  partyOptions,
  paymentMethodOptions,
  validar,
  dueDateToSend,
  dueDateText,
  type PartyKind,
  type SelectOption,
} from './accountRules';
import { notifyAccountsChanged } from './accountChanges';

/**
 * Names the sheet that is open and is also the key of the search texts. A further picker therefore
 * needs a starting text in queries, a branch in choose and a sheet of its own.
 */
type Picker = 'entidade' | 'forma' | 'centro';

/**
 * The label is upper-cased here, so callers pass it in normal case: "Valor" is drawn as "VALOR".
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionLabel}>{label.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * The style comes after the spread, so the merged array reaches the field instead of the caller's
 * style alone. Within the array the caller's entry is last and wins: the notes field gets its
 * minHeight of 80, not the shared 48.
 */
function Input(props: TextFieldProps) {
  return <TextField {...props} style={[styles.input, props.style]} />;
}

/** The one entry form of the three account modules. */
export function FinanceiroContaForm({ modulo: key }: { modulo: FinanceModuleKey }) {
  const router = useRouter();
  // The key selects the endpoint and the change notice; the record found under it supplies the
  // wording, the colour and the module that the rules work with.
  const modulo = MODULOS_FINANCEIRO[key];
  // Without options every picker is empty and saving stops at the missing client.
  const { data: options, loading } = useServerData(async () => readFinanceOptions(await financeiroService.getOpcoes()), []);

  // Changing the type must also clear the chosen party, so the chips go through trocarEntidadeTipo
  // and not through this setter alone.
  const [entidadeTipo, setEntidadeTipo] = useState<PartyKind>('cliente');
  const [entidade, setEntidade] = useState<SelectOption | null>(null);
  const [formaPagamento, setFormaPagamento] = useState<SelectOption | null>(null);
  const [centroDeCusto, setCentroDeCusto] = useState<SelectOption | null>(null);
  // The amount stays exactly as typed. It is handed to validar and entryFields only on saving, so
  // a half-typed number is not rewritten during input.
  const [valor, setValor] = useState('');
  // Holds the text in the field, which may be an unfinished date. The date button reads it through
  // dueDateToSend and a picked ISO date returns through dueDateText, so typing and picking edit
  // the same value.
  const [vencimento, setVencimento] = useState('');
  const [titulo, setTitulo] = useState('');
  const [observacoes, setObservacoes] = useState('');
  // Null means no sheet is open. One shared value instead of three flags also rules out two sheets
  // being visible together.
  const [picker, setPicker] = useState<Picker | null>(null);
  // Each picker keeps its own search for as long as the form is open.
  const [queries, setQueries] = useState<Record<Picker, string>>({ entidade: '', forma: '', centro: '' });
  // The form is leaving after a save: the guard stays shut so nothing is sent twice meanwhile.
  const save = useServerWrite((campos: ReturnType<typeof entryFields>) => financeiroApi[key].criar(campos), {
    // This must agree with the test salvar makes before leaving: success and an id that is neither
    // null nor 0. If this one were looser, an answer could keep the guard shut while the form
    // stays on screen, and the clerk could not try again.
    holdAfterSuccess: (body) => readFinanceWriteResult(body).success && !!extrairIdCriado(body),
  });
  const busy = save.pending;
  // A save that ends after the clerk has left must not send the list away too.
  const open = useRef(true);
  // The effect sets the ref to true again although it starts that way. React may run the cleanup
  // and then the effect once more on the same instance, as Strict Mode does in development; the
  // ref would otherwise stay false and a finished save would not go back.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Rebuilt only when the options, the party type or the module change, so typing in a text field
  // leaves the lists alone. Missing options reach the builders as null, not undefined.
  const lists = useMemo(
    () => ({
      entidade: partyOptions(options ?? null, entidadeTipo),
      forma: paymentMethodOptions(options ?? null),
      centro: costCenterOptions(options ?? null, modulo),
    }),
    [options, entidadeTipo, modulo],
  );

  // The chosen party belongs to the old type's list, so it is dropped together with the type;
  // otherwise a client could be sent marked as a supplier. Called with the type already active, it
  // clears the party too.
  const trocarEntidadeTipo = (tipo: PartyKind) => {
    setEntidadeTipo(tipo);
    setEntidade(null);
  };

  // Serves all three sheets, and the open picker tells which field the option belongs to. Here
  // picker is the value of the current render, so closing the sheet at the end cannot misdirect
  // the choice.
  const choose = (option: SelectOption) => {
    if (picker === 'entidade') setEntidade(option);
    else if (picker === 'forma') setFormaPagamento(option);
    else if (picker === 'centro') setCentroDeCusto(option);
    setPicker(null);
  };

  // Goes back only after a success with a usable id. The other endings keep the form and its
  // values, so the clerk can correct them and press again.
  const salvar = async () => {
    // busy comes from the last render, so two quick presses can both get past this line; the
    // second then depends on the guard inside save.run.
    if (busy) return;
    const conta = { entidadeTipo, entidade, formaPagamento, centroDeCusto, valor, vencimento, titulo, observacoes };
    // A non-empty result is the text for the alert, so an invalid entry stops here before a
    // request is made.
    const problem = validar(conta);
    if (problem) {
      showAlert('Verifique os dados', problem);
      return;
    }
    const outcome = await save.run(entryFields(conta, modulo));
    // There is no answer to read and nothing to report, so this ends silently. Ruling out this
    // kind and the failed one also lets TypeScript accept outcome.value below.
    if (outcome.kind === 'skipped') return;
    if (outcome.kind === 'failed') {
      showAlert('Erro', 'Não foi possível salvar. Verifique sua conexão e tente novamente.');
      return;
    }
    const result = readFinanceWriteResult(outcome.value);
    const created = extrairIdCriado(outcome.value);
    // Success alone is not enough: an answer with success true but id 0 falls through to the alert
    // at the end.
    if (result.success && created !== null && created !== 0) {
      showToast({ type: 'success', title: `${modulo.tituloSingular} criada com sucesso!` });
      // Sent even when the clerk has already left, so a list of this module that is still mounted
      // reloads either way.
      notifyAccountsChanged(key);
      if (open.current) router.back();
      return;
    }
    // With || an empty message is replaced by the general text too; ?? would show a blank alert.
    showAlert('Não foi possível salvar', result.message || 'Tente novamente em instantes.');
  };

  const header = <ScreenHeader title={`Nova ${modulo.tituloSingular}`} onBack={() => router.back()} />;
  // Hooks must stay above this early return, because React needs the same hooks in the same order
  // on each render. The header is built before it, so going back works while the options load.
  if (loading) {
    return (
      <Screen header={header}>
        <Loading color={modulo.cor} />
      </Screen>
    );
  }

  // Also the title of the party sheet, so the field and the sheet follow the chosen type together.
  const entidadePlaceholder = entidadeTipo === 'cliente' ? 'Selecionar cliente' : 'Selecionar fornecedor';
  // While busy a spinner replaces the text, so the fixed accessibility label is what still names
  // the button.
  const footer = (
    <View style={styles.bar}>
      <Pressable
        onPress={() => void salvar()}
        disabled={busy}
        style={[styles.save, { backgroundColor: modulo.cor }, busy && styles.busy]}
        accessibilityRole="button"
        accessibilityLabel="Salvar"
        accessibilityState={{ disabled: busy, busy }}
      >
        {busy ? <ActivityIndicator color={Colors.text.inverse} /> : <Text style={styles.saveText}>Salvar</Text>}
      </Pressable>
    </View>
  );

  // The three sheets stay in the tree, and visible shows the one that matches picker. Their search
  // handlers copy the previous record before changing one entry, so typing in one sheet keeps the
  // texts of the other two.
  return (
    <Screen header={header} mode="scroll" keyboard footer={footer} contentContainerStyle={styles.body}>
      <Section label="Cliente ou fornecedor">
        <RadioGroup style={styles.switch} label="Cliente ou fornecedor">
          {(['cliente', 'fornecedor'] as const).map((tipo) => {
            // entidadeTipo starts as "cliente" and is never empty, so exactly one chip is active
            // from the first render.
            const active = tipo === entidadeTipo;
            return (
              <RadioChip
                key={tipo}
                checked={active}
                onPress={() => trocarEntidadeTipo(tipo)}
                style={[styles.switchPart, active && styles.switchActive]}
              >
                <Text style={[styles.switchText, active && styles.switchTextActive]}>
                  {tipo === 'cliente' ? 'Cliente' : 'Fornecedor'}
                </Text>
              </RadioChip>
            );
          })}
        </RadioGroup>
        <PickerField value={entidade?.label} placeholder={entidadePlaceholder} onPress={() => setPicker('entidade')} />
      </Section>
      <Section label="Valor">
        <Input value={valor} onChangeText={setValor} placeholder="0,00" keyboardType="decimal-pad" accessibilityLabel="Valor" />
      </Section>
      <Section label="Data de vencimento">
        <View style={styles.dateRow}>
          <Input
            value={vencimento}
            onChangeText={setVencimento}
            placeholder="AAAA-MM-DD"
            maxLength={10}
            autoCapitalize="none"
            accessibilityLabel="Data de vencimento"
            style={styles.dateInput}
          />
          <DatePickerButton
            value={dueDateToSend(vencimento)}
            onPick={(isoDate) => setVencimento(dueDateText(isoDate))}
            accessibilityLabel="Escolher data de vencimento"
          />
        </View>
      </Section>
      <Section label="Forma de pagamento (opcional)">
        <PickerField value={formaPagamento?.label} placeholder="Selecionar forma de pagamento" onPress={() => setPicker('forma')} />
      </Section>
      <Section label="Centro de custo (opcional)">
        <PickerField value={centroDeCusto?.label} placeholder="Selecionar centro de custo" onPress={() => setPicker('centro')} />
      </Section>
      <Section label={modulo.campoTitulo === 'nome' ? 'Nome (opcional)' : 'Descrição (opcional)'}>
        <Input
          value={titulo}
          onChangeText={setTitulo}
          placeholder={entidade ? `${modulo.tituloSingular}: ${entidade.label}` : modulo.tituloSingular}
          accessibilityLabel={modulo.campoTitulo === 'nome' ? 'Nome' : 'Descrição'}
        />
      </Section>
      <Section label="Observações (opcional)">
        <Input
          value={observacoes}
          onChangeText={setObservacoes}
          placeholder="Observações"
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={styles.notes}
          accessibilityLabel="Observações"
        />
      </Section>

      <PickerSheet
        visible={picker === 'entidade'}
        title={entidadePlaceholder}
        options={lists.entidade}
        selectedId={entidade?.id}
        search={{ query: queries.entidade, onChangeQuery: (text) => setQueries((q) => ({ ...q, entidade: text })), filter: filterOptions }}
        onSelect={choose}
        onClose={() => setPicker(null)}
      />
      <PickerSheet
        visible={picker === 'forma'}
        title="Forma de pagamento"
        options={lists.forma}
        selectedId={formaPagamento?.id}
        search={{ query: queries.forma, onChangeQuery: (text) => setQueries((q) => ({ ...q, forma: text })), filter: filterOptions }}
        onSelect={choose}
        onClose={() => setPicker(null)}
      />
      <PickerSheet
        visible={picker === 'centro'}
        title="Centro de custo"
        options={lists.centro}
        selectedId={centroDeCusto?.id}
        search={{ query: queries.centro, onChangeQuery: (text) => setQueries((q) => ({ ...q, centro: text })), filter: filterOptions }}
        onSelect={choose}
        onClose={() => setPicker(null)}
      />
    </Screen>
  );
}

/**
 * The order in the style arrays matters: switchActive, switchTextActive and busy are listed after
 * their base styles, so their values win.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.lg, gap: Spacing.lg },
  section: { gap: Spacing.sm },
  sectionLabel: { ...Typography.micro, color: Colors.text.secondary },
  // The text field draws the border, its focus and its error; the form sets its height and fill.
  input: { minHeight: 48, backgroundColor: Colors.surface, paddingHorizontal: Spacing.md, paddingVertical: Spacing.md },
  notes: { minHeight: 80 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dateInput: { flex: 1 },
  switch: {
    flexDirection: 'row',
    backgroundColor: Colors.status.neutral.background,
    borderRadius: BorderRadius.md,
    padding: Spacing.xs,
  },
  switchPart: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center', borderRadius: BorderRadius.sm },
  switchActive: { backgroundColor: Colors.surface },
  switchText: { ...Typography.label, color: Colors.text.secondary },
  switchTextActive: { color: Colors.text.primary },
  bar: { padding: Spacing.lg, borderTopWidth: 1, borderTopColor: Colors.border },
  save: { minHeight: 52, borderRadius: BorderRadius.md, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.7 },
  saveText: { ...Typography.subtitle, color: Colors.text.inverse },
});
