/*
 * Runs the client identification as one hook: a search ends in a selected client, a list of
 * suggestions or an open new-client form, and confirmableClient is derived from that. Selecting a
 * client starts a discount check in the background, and opening the form for a CNPJ starts a
 * registry lookup. Rendering reads the state, while late answers read the refs, so the text must
 * be changed through changeSearchText, which updates both.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { maskPhone } from '@/format';
import type { DiscountTable } from '@/pricing';
import { showToast } from '@/platform/toast';
import { clientDisplayName, reduceSuggestedClient, type Client } from '@/services/clientRecords';
import type { CnpjData } from '@/services/cnpjRecords';
import { fetchCnpjData } from '@/services/cnpjService';
import { orderService } from '@/services/orderService';
import { useCartStore } from '@/stores/CartStore';

import {
  buildNewClient,
  EMPTY_FIELDS,
  hasName,
  type NewClientFields,
} from './identifiedClient';
import { registryFill } from './registryFill';
import { isCnpjText, searchDigits, searchPlan } from './searchText';

const FILL_IN_LATER = 'Preencha os dados para cadastrar.';

/** What the discount sheet shows: the tables of the client they were asked for. */
interface DiscountOffer {
  clientName: string;
  tables: DiscountTable[];
}

/**
 * fantasia is left out because it is not edited directly: it follows the name for a company, or
 * comes from the registry.
 */
export type FieldName = keyof Omit<NewClientFields, 'fantasia'>;

/**
 * The identification's state: the search, the client found or picked, the suggestions, the
 * new-client form with its registry lookup, and the discount tables offered for the client.
 */
export function useClientIdentification(company: number) {
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  const [selectedClient, setSelectedClient] = useState<Client | null>(null);
  const [suggestions, setSuggestions] = useState<Client[]>([]);
  const [newClientMode, setNewClientMode] = useState(false);
  const [fields, setFields] = useState<NewClientFields>(EMPTY_FIELDS);
  const [lookupRunning, setLookupRunning] = useState(false);
  const [discountOffer, setDiscountOffer] = useState<DiscountOffer | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);

  // Read by answers that arrive later, which must see the screen as it is then, not as it was.
  const searchTextRef = useRef('');
  // Guards against a second search in the same tick, when the searching state seen by the callback
  // could still be false.
  const searchingRef = useRef(false);
  // Changes whenever a new-client form ends (an edit, a new search, leaving the screen): a
  // registry answer for an earlier form must not fill the one showing now.
  const formGeneration = useRef(0);

  useEffect(
    () => () => {
      // After unmounting, a registry answer finds another generation and stops before it sets
      // state or shows a toast.
      formGeneration.current += 1;
    },
    [],
  );

  const checkDescontos = useCallback(
    async (client: Client) => {
      // Read at call time without subscribing, so cart changes neither re-render the hook nor
      // recreate this callback.
      const items = useCartStore.getState().items;
      // A new client (id 0) or an empty cart has nothing to check, so no request is sent.
      if (!(client.id_cliente > 0) || items.length === 0) return;
      try {
        const check = await orderService.verificarDescontos(
          company,
          client.id_cliente,
          items.map((item) => item.id_produto),
        );
        if (check.tem_desconto && check.tabelas.length > 0) {
          setDiscountOffer({ clientName: clientDisplayName(client), tables: check.tabelas });
          setSheetVisible(true);
        }
      } catch {
        // The sheet is a courtesy: the catalogue and the cart fetch the prices themselves.
      }
    },
    [company],
  );

  const choose = useCallback(
    (client: Client) => {
      setSelectedClient(client);
      // Not awaited: the selection shows at once, and the sheet opens later if tables come back.
      // The check handles its own failures.
      void checkDescontos(client);
    },
    [checkDescontos],
  );

  const lookUpCnpj = useCallback(async (digits: string) => {
    const generation = formGeneration.current;
    setLookupRunning(true);
    let data: CnpjData | null;
    try {
      data = await fetchCnpjData(digits);
    } catch {
      // A failed lookup is treated like an answer without data: the form stays open for typing,
      // with no error toast.
      data = null;
    }
    // The generation alone is not enough. If the text is edited while the client search is still
    // waiting, the lookup starts after that edit has raised the counter, and just the digits show
    // that it belongs to an older text.
    const formStillOpen =
      formGeneration.current === generation && searchDigits(searchTextRef.current) === digits;
    // A dropped answer leaves lookupRunning alone, since a later lookup may own it by then; the
    // next search resets it.
    if (!formStillOpen) return;
    const fill = data ? registryFill(data) : {};
    if (Object.keys(fill).length > 0) {
      // Merges into the fields as they are now, so what was typed during the lookup survives
      // wherever the fill has no value.
      setFields((current) => ({ ...current, ...fill }));
      showToast({ type: 'success', title: 'Dados importados pela Receita Federal' });
    }
    setLookupRunning(false);
  }, []);

  const openNewClientForm = useCallback(
    (searchedText: string) => {
      setNewClientMode(true);
      if (isCnpjText(searchedText)) void lookUpCnpj(searchDigits(searchedText));
    },
    [lookUpCnpj],
  );

  const changeSearchText = useCallback((text: string) => {
    searchTextRef.current = text;
    // Raised even when the digits stay the same, for instance after adding a dot, because any edit
    // closes the form.
    formGeneration.current += 1;
    setSearchText(text);
    setSelectedClient(null);
    setSuggestions([]);
    setNewClientMode(false);
  }, []);

  const search = useCallback(async () => {
    // Taken from the ref once and reused below, so the form opens for the text that was searched,
    // even if the field changes during the request.
    const searchedText = searchTextRef.current;
    const plan = searchPlan(searchedText);
    if (plan.kind === 'none' || searchingRef.current) return;
    searchingRef.current = true;
    formGeneration.current += 1;
    setSearching(true);
    setSelectedClient(null);
    setSuggestions([]);
    setNewClientMode(false);
    // Emptied before the request, so a form opened by this search does not start with an earlier
    // client's data.
    setFields(EMPTY_FIELDS);
    setLookupRunning(false);
    try {
      if (plan.kind === 'document') {
        const found = await orderService.searchClientByDocument(company, plan.digits);
        if (found) {
          choose(found);
          showToast({ type: 'success', title: 'Cliente encontrado' });
        } else {
          showToast({ type: 'info', title: 'Cliente não encontrado', message: FILL_IN_LATER });
          openNewClientForm(searchedText);
        }
      } else {
        const clients = await orderService.suggestClients(company, plan.term);
        if (clients.length === 1) {
          // Suggestions are reduced when chosen, here and in pickSuggestion, while a client found
          // by document is used as it came.
          choose(reduceSuggestedClient(clients[0]));
          showToast({ type: 'success', title: 'Cliente encontrado' });
        } else if (clients.length > 1) {
          setSuggestions(clients);
        } else {
          showToast({ type: 'info', title: 'Nenhum cliente encontrado', message: FILL_IN_LATER });
          openNewClientForm(searchedText);
        }
      }
    } catch {
      // The earlier selection and suggestions are already gone at this point, and no form opens,
      // so a failed request is not mistaken for an unknown client.
      showToast({ type: 'error', title: 'Erro ao buscar cliente' });
    } finally {
      searchingRef.current = false;
      setSearching(false);
    }
  }, [choose, company, openNewClientForm]);

  const pickSuggestion = useCallback(
    (client: Client) => {
      setSuggestions([]);
      choose(reduceSuggestedClient(client));
    },
    [choose],
  );

  const clearSelection = useCallback(() => setSelectedClient(null), []);

  const changeField = useCallback((field: FieldName, value: string) => {
    setFields((current) => {
      if (field === 'phone') return { ...current, phone: maskPhone(value) };
      // For a company the typed name is also the trade name. With any other digit count fantasia
      // stays untouched.
      if (field === 'name' && isCnpjText(searchTextRef.current)) {
        return { ...current, name: value, fantasia: value };
      }
      return { ...current, [field]: value };
    });
  }, []);

  // Hides the sheet but leaves discountOffer set.
  const closeSheet = useCallback(() => setSheetVisible(false), []);

  /** The client a confirmation would use: the one selected, or the new one the form describes. */
  const confirmableClient = useMemo(() => {
    if (selectedClient) return selectedClient;
    // Uses the searchText state rather than the ref, so the memo is recomputed when the text
    // changes. A form with a blank name yields null.
    if (newClientMode && hasName(fields)) return buildNewClient(fields, searchText);
    return null;
  }, [fields, newClientMode, searchText, selectedClient]);

  return {
    searchText,
    searching,
    selectedClient,
    suggestions,
    newClientMode,
    fields,
    lookupRunning,
    discountOffer,
    sheetVisible,
    isCnpj: isCnpjText(searchText),
    confirmableClient,
    changeSearchText,
    search,
    pickSuggestion,
    clearSelection,
    changeField,
    closeSheet,
  };
}
