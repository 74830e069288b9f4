// The sale being built on the quick-sale screen: its state, every operation with its checks and
// messages, and the request it ends in. It runs without any screen: the screen creates one store
// per visit, shows it and calls its actions.
import type { Href } from 'expo-router';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { readId, routes } from '@/navigation/routes';
import { showToast, type ToastOptions } from '@/platform/toast';
import { reduceSuggestedClient, type Client } from '@/services/clientRecords';
import { orderService } from '@/services/orderService';
import type { PaymentTerm } from '@/services/orderRecords';
import type { CompositionItem, PaymentMethod, QuickSaleContext, QuickSaleProduct, QuickSaleRequest, Seller } from '@/services/quickSaleRecords';
import { quickSaleService } from '@/services/quickSaleService';
import { showAlert, type AlertButton } from '@/stores/AlertStore';

import { discountProblem, getErrorMessage, parseDecimal, toCents } from './amounts';

type SaleType = 'orcamento' | 'pedido';

export interface QuickSaleLine {
  /** The product id, a hyphen and the creation time in ms. */
  row_id: string;
  /**
   * Identifies the line when a product is added again: addCartItem looks for this id and raises
   * the quantity, so it creates at most one line per product.
   */
  id_produto: number;
  nome: string;
  codigo_interno?: string;
  codigo_de_barras?: string;
  unidade: string;
  /**
   * Starts at 1 and moves by one unit at a time; updateQuantity removes the line instead of
   * storing 0.
   */
  quantidade: number;
  /**
   * Taken from the product when the line is created. Adding the same product again changes the
   * quantity only, so a different price in a later search result does not alter the line.
   */
  valor_unitario: number;
  /** Stock captured when the line was created; 0 means no limit. */
  estoque: number;
}

interface QuickSaleFields {
  /**
   * Null until a load succeeds. While it is null no method, term or seller can be resolved, and
   * handleFinalize returns without a message.
   */
  context: QuickSaleContext | null;
  loading: boolean;
  type: SaleType;
  clientQuery: string;
  clientSuggestions: Client[];
  client: Client | null;
  searchingClient: boolean;
  cashRegister: number | null;
  paymentMethod: number | null;
  /**
   * Not null only while the selected method is a boleto: loadContext sets it to null and both
   * payment setters pass through withTermRule.
   */
  paymentTerm: number | null;
  /**
   * The seller picked on screen. It counts only when neither the context nor the session supplies
   * one; see resolveSellerId.
   */
  chosenSeller: number | null;
  productQuery: string;
  productResults: QuickSaleProduct[];
  searchingProduct: boolean;
  lines: QuickSaleLine[];
  /**
   * The composite product whose components are being offered. Nothing of it is in the cart until
   * handleAddCompositionItem adds one component.
   */
  compositionProduct: QuickSaleProduct | null;
  /**
   * Kept as typed. deriveQuickSale turns it into an amount on each call, and finalizeProblem
   * checks the raw text.
   */
  discountText: string;
  note: string;
  finalizing: boolean;
}

/**
 * The common shape to which plain products and composition items are brought before addCartItem,
 * which therefore doesn't need to know where an item came from.
 */
interface ProductToAdd {
  id_produto: number;
  nome: string;
  codigo_interno?: string;
  codigo_de_barras?: string;
  unidade?: string;
  preco: number;
  /**
   * When absent it is stored as 0, which means no limit.
   */
  estoque?: number;
}

interface QuickSaleActions {
  loadContext(): Promise<void>;
  setType(type: SaleType): void;
  setClientQuery(text: string): void;
  handleClientSearch(): Promise<void>;
  chooseSuggestion(client: Client): void;
  clearClientSearch(): void;
  setProductQuery(text: string): void;
  handleProductSearch(): Promise<void>;
  clearProductSearch(): void;
  handleAddProduct(product: QuickSaleProduct): void;
  handleAddCompositionItem(item: CompositionItem): void;
  closeComposition(): void;
  addCartItem(product: ProductToAdd): void;
  updateQuantity(rowId: string, step: 1 | -1): void;
  removeItem(rowId: string): void;
  setCashRegister(id: number): void;
  setPaymentMethod(id: number): void;
  setPaymentTerm(id: number | null): void;
  setSeller(id: number): void;
  setDiscountText(text: string): void;
  setNote(text: string): void;
  handleFinalize(): Promise<void>;
}

type QuickSaleState = QuickSaleFields & QuickSaleActions;
export type QuickSaleStore = StoreApi<QuickSaleState>;

/** What the model needs from outside; the screen passes the real ones, tests their own. */
interface QuickSaleDeps {
  /** The logged-in user's company and seller ids (0 when absent), read when an operation runs. */
  session(): { companyId: number; sellerId: number };
  open(href: Href): void;
  toast?(options: ToastOptions): void;
  alert?(title: string, message: string, buttons: AlertButton[]): void;
  now?(): number;
  /**
   * Replaces the defaults as a whole and is not merged with them, so a caller that passes it has
   * to supply all five functions.
   */
  services?: {
    getContext: typeof quickSaleService.getContext;
    searchProducts: typeof quickSaleService.searchProducts;
    finalize: typeof quickSaleService.finalize;
    searchClientByDocument: typeof orderService.searchClientByDocument;
    suggestClients: typeof orderService.suggestClients;
  };
}

/**
 * Values worked out from the fields on every call and never stored, so they can't fall out of step
 * with the lines, the context or the discount text.
 */
interface QuickSaleDerived {
  selectedMethod: PaymentMethod | null;
  selectedTerm: PaymentTerm | null;
  selectedSeller: Seller | null;
  boleto: boolean;
  subtotal: number;
  discount: number;
  total: number;
}

const MESSAGES = {
  loadFailed: 'Erro ao carregar Venda Rápida',
  loadRefused: 'Não foi possível carregar a Venda Rápida.',
  clientNotFound: 'Cliente não encontrado',
  clientFailed: 'Erro ao buscar cliente',
  noProducts: 'Nenhum produto encontrado',
  productFailed: 'Erro ao buscar produto',
  kit: 'Kit ainda não suportado nesta versão',
  invalidProduct: 'Produto invalido',
  emptyComposition: 'Composição sem itens disponíveis',
  outOfStock: 'Produto sem estoque',
  itemOutOfStock: 'Item sem estoque',
  added: 'Produto adicionado',
  aboveStock: 'Quantidade acima do estoque',
  noClient: 'Selecione um cliente',
  noRegister: 'Selecione um caixa aberto',
  noMethod: 'Selecione uma forma de pagamento',
  noLines: 'Inclua ao menos um produto',
  noSeller: 'Selecione o vendedor',
  badDiscount: 'Confira o desconto',
  finalizeFailed: 'Erro ao finalizar',
  finalizeRefused: 'Não foi possível finalizar.',
  orderCreated: 'Pedido criado',
  quoteCreated: 'Orçamento criado',
  finished: 'Venda Rápida finalizada com sucesso.',
} as const;

/**
 * Loading starts as true, so the state reads as loading even before loadContext is called; each
 * way out of loadContext sets it to false.
 */
function initialFields(): QuickSaleFields {
  return {
    context: null,
    loading: true,
    type: 'orcamento',
    clientQuery: '',
    clientSuggestions: [],
    client: null,
    searchingClient: false,
    cashRegister: null,
    paymentMethod: null,
    paymentTerm: null,
    chosenSeller: null,
    productQuery: '',
    productResults: [],
    searchingProduct: false,
    lines: [],
    compositionProduct: null,
    discountText: '',
    note: '',
    finalizing: false,
  };
}

/**
 * Looks for "boleto" in the name or the type, in any letter case, so a method named "Cobrança"
 * with type "BOLETO" counts too. No method gives false.
 */
function isBoletoMethod(method: PaymentMethod | null | undefined): boolean {
  if (!method) return false;
  return method.nome.toLowerCase().includes('boleto') || (method.tipo ?? '').toLowerCase().includes('boleto');
}

/**
 * Reads the state without changing it, so withTermRule can also call it on a state that isn't
 * stored yet. An id that the context doesn't list gives a null selection, the same as no choice.
 */
export function deriveQuickSale(state: QuickSaleFields): QuickSaleDerived {
  const context = state.context;
  const selectedMethod = context?.formas_de_pagamento.find((m) => m.id_forma === state.paymentMethod) ?? null;
  const selectedTerm = context?.prazos_pagamento.find((t) => t.id_prazo === state.paymentTerm) ?? null;
  const selectedSeller = context?.vendedores.find((s) => s.id_vendedor === state.chosenSeller) ?? null;
  // The conversion is applied once to the full sum, not to each line, so fractions of a cent are
  // not settled line by line.
  const subtotal = toCents(state.lines.reduce((sum, line) => sum + line.quantidade * line.valor_unitario, 0));
  // Keeps the discount between 0 and the subtotal: 80.00 against a subtotal of 50.00 counts as
  // 50.00 and leaves a total of 0, and a negative amount counts as 0.
  const discount = Math.min(Math.max(toCents(parseDecimal(state.discountText)), 0), subtotal);
  return {
    selectedMethod,
    selectedTerm,
    selectedSeller,
    boleto: isBoletoMethod(selectedMethod),
    subtotal,
    discount,
    total: Math.max(toCents(subtotal - discount), 0),
  };
}

/** The default method: the first named "dinheiro" in any case, else the first one. */
function defaultPaymentMethod(methods: PaymentMethod[]): number | null {
  const cash = methods.find((m) => m.nome.toLowerCase().includes('dinheiro'));
  // An empty list gives null, which finalizeProblem later reports as a missing payment method.
  return (cash ?? methods[0])?.id_forma ?? null;
}

/** The first id that is present and not 0: the context's, the user's, then the chosen one. */
export function resolveSellerId(contextSeller: number | undefined, userSeller: number, chosen: number | null): number {
  // With (undefined, 0, 7) the result is 7; with (3, 9, 7) it is 3, so the choice on screen can't
  // override the context. When nothing is present the result is 0, which finalizeProblem refuses.
  for (const id of [contextSeller, userSeller, chosen]) if (id) return id;
  return 0;
}

/**
 * Expects a state that has passed finalizeProblem: client, register and method are set by then, so
 * the 0 and empty-text fallbacks mainly satisfy the types. The discount sent is the limited one
 * from deriveQuickSale, and the term goes along only for a boleto.
 */
function buildQuickSaleRequest(
  state: QuickSaleFields,
  companyId: number,
  sellerId: number,
): QuickSaleRequest {
  const derived = deriveQuickSale(state);
  // A boleto with a term of 3 instalments sends 3. Another method, no term, or a term whose count
  // is 0 or absent sends 1.
  const termCount = derived.selectedTerm?.qtd_parcelas;
  return {
    id_empresa: companyId,
    tipo: state.type,
    id_cliente: state.client?.id_cliente ?? 0,
    id_vendedor: sellerId,
    id_caixa: state.cashRegister ?? 0,
    forma_de_pagamento: derived.selectedMethod?.nome ?? '',
    id_prazo_pagamento: derived.boleto ? (state.paymentTerm ?? null) : null,
    valor_entrada: 0,
    qtd_parcelas: derived.boleto && termCount ? termCount : 1,
    data_de_vencimento: null,
    intervalo_dias: 30,
    desconto_geral: derived.discount,
    tipo_desconto: 'valor',
    doc_fiscal: '',
    observacao: state.note,
    itens: state.lines.map((line) => ({
      id_produto: line.id_produto,
      quantidade: line.quantidade,
      valor_unitario: line.valor_unitario,
      desconto: 0,
    })),
  };
}

/** The first finalisation check that fails, or null when the sale can be sent. */
function finalizeProblem(
  state: QuickSaleFields,
  sellerId: number,
): { title: string; message?: string } | null {
  // The order of the checks decides which message the seller sees, since only the first failure is
  // returned.
  if (!state.client) return { title: MESSAGES.noClient };
  if (!state.cashRegister) return { title: MESSAGES.noRegister };
  // Tests the method found in the context, not the stored id, so an id that is no longer in the
  // list fails as well.
  if (!deriveQuickSale(state).selectedMethod) return { title: MESSAGES.noMethod };
  if (state.lines.length === 0) return { title: MESSAGES.noLines };
  if (sellerId <= 0) return { title: MESSAGES.noSeller };
  const subtotal = deriveQuickSale(state).subtotal;
  // The raw text has to be checked here because deriveQuickSale silently limits the amount;
  // without this check an excessive discount would be sent as a smaller one.
  const discount = discountProblem(state.discountText, subtotal);
  if (discount) return { title: MESSAGES.badDiscount, message: discount };
  return null;
}

/**
 * Builds an independent store. The search counters live in its closure and not in the state, so
 * subscribers are not notified when they change and two stores don't affect each other.
 */
export function createQuickSaleStore(deps: QuickSaleDeps): QuickSaleStore {
  const toast = deps.toast ?? showToast;
  const alert = deps.alert ?? showAlert;
  const now = deps.now ?? Date.now;
  const services = deps.services ?? {
    getContext: quickSaleService.getContext,
    searchProducts: quickSaleService.searchProducts,
    finalize: quickSaleService.finalize,
    searchClientByDocument: orderService.searchClientByDocument,
    suggestClients: orderService.suggestClients,
  };
  // Reads the session on each call, so a company that changes after the store was created is
  // picked up by the next operation.
  const companyId = () => deps.session().companyId;

  return createStore<QuickSaleState>()((set, get) => {
    /** A method change away from boleto drops the term, and it is not brought back. */
    const withTermRule = (patch: Partial<QuickSaleFields>): Partial<QuickSaleFields> => {
      // The rule is tested on the state as it will be after the patch. Choosing a term while the
      // method is not a boleto therefore stores null, and changing from one boleto method to
      // another keeps the term.
      const next = { ...get(), ...patch };
      return deriveQuickSale(next).boleto || next.paymentTerm === null ? patch : { ...patch, paymentTerm: null };
    };

    const addCartItem = (product: ProductToAdd) => {
      const stock = product.estoque ?? 0;
      const lines = get().lines;
      // Matches on the product id alone, so a component and a plain product with the same id share
      // one line.
      const existing = lines.find((line) => line.id_produto === product.id_produto);
      if (!existing) {
        const line: QuickSaleLine = {
          row_id: `${product.id_produto}-${now()}`,
          id_produto: product.id_produto,
          nome: product.nome,
          codigo_interno: product.codigo_interno,
          codigo_de_barras: product.codigo_de_barras,
          unidade: product.unidade || 'UN',
          quantidade: 1,
          valor_unitario: product.preco,
          estoque: stock,
        };
        set({ lines: [...lines, line] });
        toast({ type: 'success', title: MESSAGES.added });
        return;
      }
      // Uses the stock passed with this call. With stock 3 and 3 already on the line, 4 is above 3
      // and the line stays as it is; stock 0 skips the check.
      if (stock > 0 && existing.quantidade + 1 > stock) {
        toast({ type: 'info', title: MESSAGES.aboveStock });
        return;
      }
      // Puts a new object in a new array instead of changing the line in place, so subscribers
      // that compare references notice the change.
      set({
        lines: lines.map((line) => (line === existing ? { ...line, quantidade: line.quantidade + 1 } : line)),
      });
      toast({ type: 'success', title: MESSAGES.added });
    };

    // Each search, and each choice that settles the client or empties the results, takes a new
    // number; an answer applies only while its number is still the latest, so a slow answer never
    // replaces what a newer search or the seller's own choice put on screen.
    let clientSearchSeq = 0;
    // Separate from the client counter, so choosing a client doesn't discard a product search that
    // is still running.
    let productSearchSeq = 0;

    // Empties what belongs to one sale and keeps the type, client, register, payment and seller
    // for the next. Raising the counter voids a running product search, whose own cleanup will
    // then be skipped, so searchingProduct has to be reset here.
    const clearForNextSale = () => {
      productSearchSeq++;
      set({ lines: [], productResults: [], productQuery: '', discountText: '', note: '', compositionProduct: null, searchingProduct: false });
    };

    return {
      ...initialFields(),

      async loadContext() {
        const company = companyId();
        // Without a company no context can be asked for: the sale shows as after a failed load.
        if (!(company > 0)) return set({ loading: false });
        // Matters when the context is loaded again, as the flag is false after the first load.
        set({ loading: true });
        try {
          const context = await services.getContext(company);
          if (context.success !== true) {
            toast({ type: 'error', title: MESSAGES.loadFailed, message: context.message ?? MESSAGES.loadRefused });
            return;
          }
          // Each successful load puts register, method and term back to their defaults, while
          // lines, client and chosen seller stay. With no open register the id is null and
          // finalising is refused.
          set({
            context,
            cashRegister: context.caixas[0]?.id_caixa ?? null,
            paymentMethod: defaultPaymentMethod(context.formas_de_pagamento),
            paymentTerm: null,
          });
        } catch (error) {
          toast({ type: 'error', title: MESSAGES.loadFailed, message: getErrorMessage(error) });
        } finally {
          // Runs after the refusal's early return as well, so loading can't stay on.
          set({ loading: false });
        }
      },

      setType: (type) => set({ type }),
      // Suggestions belong to the old text, so they go as soon as it changes; the client already
      // selected stays.
      setClientQuery: (clientQuery) => set({ clientQuery, clientSuggestions: [] }),

      // Chooses the lookup by the number of digits: 11 or more are treated as a document number,
      // anything else goes to the suggestions as typed. Blank text or no company ends it before
      // anything changes.
      async handleClientSearch() {
        const term = get().clientQuery.trim();
        const company = companyId();
        if (term === '' || !(company > 0)) return;
        const seq = ++clientSearchSeq;
        const latest = () => seq === clientSearchSeq;
        // The previous client is dropped before the request, so a search that finds nothing or
        // fails leaves no client selected rather than the old one.
        set({ searchingClient: true, client: null, clientSuggestions: [] });
        try {
          // "111.222.333-44" becomes 11 digits and is looked up as a document; "Loja 22" has only
          // 2, so the full term is sent for suggestions.
          const digits = term.replace(/\D/g, '');
          if (digits.length >= 11) {
            const found = await services.searchClientByDocument(company, digits);
            if (!latest()) return;
            if (found) set({ client: found });
            else toast({ type: 'info', title: MESSAGES.clientNotFound });
          } else {
            const suggestions = await services.suggestClients(company, term);
            if (!latest()) return;
            // A single suggestion is selected at once, reduced in the same way as in
            // chooseSuggestion; two or more wait for the seller's choice.
            if (suggestions.length === 1) set({ client: reduceSuggestedClient(suggestions[0]) });
            else if (suggestions.length > 1) set({ clientSuggestions: suggestions });
            else toast({ type: 'info', title: MESSAGES.clientNotFound });
          }
        } catch (error) {
          if (latest()) toast({ type: 'error', title: MESSAGES.clientFailed, message: getErrorMessage(error) });
        } finally {
          // A superseded search must leave the flag alone, because it now belongs to the newer
          // search.
          if (latest()) set({ searchingClient: false });
        }
      },

      // Voids a running search so that its answer can't replace this choice. That search will no
      // longer reset searchingClient, so it is reset here.
      chooseSuggestion(client) {
        clientSearchSeq++;
        set({ client: reduceSuggestedClient(client), clientSuggestions: [], searchingClient: false });
      },
      clearClientSearch() {
        clientSearchSeq++;
        set({ clientQuery: '', clientSuggestions: [], client: null, searchingClient: false });
      },
      setProductQuery: (productQuery) => set({ productQuery }),

      async handleProductSearch() {
        const term = get().productQuery.trim();
        const company = companyId();
        if (term === '' || !(company > 0)) return;
        const seq = ++productSearchSeq;
        const latest = () => seq === productSearchSeq;
        // Earlier results stay in place until an answer arrives, and also when the search fails.
        set({ searchingProduct: true });
        try {
          // Passes the selected client's id with the search, or undefined when no client is
          // chosen.
          const results = await services.searchProducts(company, term, get().client?.id_cliente);
          if (!latest()) return;
          set({ productResults: results });
          if (results.length === 0) toast({ type: 'info', title: MESSAGES.noProducts });
        } catch (error) {
          if (latest()) toast({ type: 'error', title: MESSAGES.productFailed, message: getErrorMessage(error) });
        } finally {
          if (latest()) set({ searchingProduct: false });
        }
      },

      clearProductSearch() {
        productSearchSeq++;
        set({ productQuery: '', productResults: [], compositionProduct: null, searchingProduct: false });
      },

      // Sorts a result by kind before it reaches the cart. Kits and products without an id are
      // refused, composites open their component list, and only plain products with stock go to
      // addCartItem.
      handleAddProduct(product) {
        if (product.tipo_item === 'kit') return toast({ type: 'info', title: MESSAGES.kit });
        if (!product.id_produto) return toast({ type: 'error', title: MESSAGES.invalidProduct });
        // Comes before the stock check, so a composite's own out-of-stock flag is not consulted;
        // stock is checked per component in handleAddCompositionItem.
        if (product.produto_composto === 1) {
          if (product.itens_composto.length === 0) return toast({ type: 'info', title: MESSAGES.emptyComposition });
          return set({ compositionProduct: product });
        }
        if (product.sem_estoque === 1) return toast({ type: 'info', title: MESSAGES.outOfStock });
        // The estoque field wins whenever it is present, even as 0, which then means no limit;
        // quantidade stands in only when it is absent.
        addCartItem({
          id_produto: product.id_produto,
          nome: product.nome,
          codigo_interno: product.codigo_interno,
          codigo_de_barras: product.codigo_de_barras,
          unidade: product.unidade,
          preco: product.valor_de_venda,
          estoque: product.estoque ?? product.quantidade,
        });
      },

      handleAddCompositionItem(item) {
        // Written as a negation so that a quantity that isn't a number is refused along with 0 and
        // negatives.
        if (!(item.quantidade > 0)) return toast({ type: 'info', title: MESSAGES.itemOutOfStock });
        // The line carries the component's own product id, and the component's quantity serves as
        // its stock limit.
        addCartItem({
          id_produto: item.id_produto_item,
          nome: item.nome,
          codigo_interno: item.codigo_interno,
          codigo_de_barras: item.codigo_de_barras,
          unidade: item.unidade,
          preco: item.valor_de_venda,
          estoque: item.quantidade,
        });
        // Closes the list even when addCartItem refused the unit for lack of stock.
        set({ compositionProduct: null });
      },

      closeComposition: () => set({ compositionProduct: null }),
      addCartItem,

      // Changes a line by one unit against the stock captured on it. An unknown row id is ignored,
      // and going from 1 to 0 removes the line.
      updateQuantity(rowId, step) {
        const line = get().lines.find((l) => l.row_id === rowId);
        if (!line) return;
        const quantidade = line.quantidade + step;
        if (quantidade <= 0) return set({ lines: get().lines.filter((l) => l !== line) });
        if (line.estoque !== 0 && quantidade > line.estoque) return toast({ type: 'info', title: MESSAGES.aboveStock });
        // Matching by reference works because nothing is awaited since the line was read, so the
        // array still holds the same object.
        set({ lines: get().lines.map((l) => (l === line ? { ...l, quantidade } : l)) });
      },

      removeItem: (rowId) => set({ lines: get().lines.filter((l) => l.row_id !== rowId) }),
      setCashRegister: (cashRegister) => set({ cashRegister }),
      setPaymentMethod: (paymentMethod) => set(withTermRule({ paymentMethod })),
      setPaymentTerm: (paymentTerm) => set(withTermRule({ paymentTerm })),
      setSeller: (chosenSeller) => set({ chosenSeller }),
      // Accepts any text, so a half-typed amount is no error; it is judged only when finalising.
      setDiscountText: (discountText) => set({ discountText }),
      setNote: (note) => set({ note }),

      // Checks, sends and reports the sale. A refusal or a failure leaves every field as it was,
      // so the seller can correct the sale and try again.
      async handleFinalize() {
        const state = get();
        // The button is disabled meanwhile, but a second press may already be on its way.
        if (!state.context || state.finalizing) return;
        const { companyId: company, sellerId: userSeller } = deps.session();
        const sellerId = resolveSellerId(state.context.id_vendedor, userSeller, state.chosenSeller);
        const problem = finalizeProblem(state, sellerId);
        if (problem) return toast({ type: 'error', title: problem.title, message: problem.message });

        // Built from the state read at the start, so edits made while the request is under way
        // don't affect what is sent.
        const request = buildQuickSaleRequest(state, company, sellerId);
        set({ finalizing: true });
        try {
          const result = await services.finalize(request);
          if (result.success !== true) {
            toast({ type: 'error', title: MESSAGES.finalizeFailed, message: result.message ?? MESSAGES.finalizeRefused });
            return;
          }
          // Taken from the request and not from the store, because the type may have been switched
          // while waiting; message, id and route have to match what was sent.
          const isOrder = request.tipo === 'pedido';
          // Clears the sale before navigating, so coming back to this screen shows an empty cart.
          const onOk = () => {
            clearForNextSale();
            // An id the route could not carry leaves the seller on the cleared sale.
            const id = readId(isOrder ? result.id_pedido : result.id_orcamento);
            if (id !== null) deps.open(isOrder ? routes.order(id) : routes.orcamento(id));
          };
          alert(isOrder ? MESSAGES.orderCreated : MESSAGES.quoteCreated, result.message ?? MESSAGES.finished, [
            { text: 'OK', onPress: onOk },
          ]);
        } catch (error) {
          toast({ type: 'error', title: MESSAGES.finalizeFailed, message: getErrorMessage(error) });
        } finally {
          set({ finalizing: false });
        }
      },
    };
  });
}
