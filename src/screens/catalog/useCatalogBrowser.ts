import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/platform/toast';
import type { Category } from '@/services/catalogRecords';

import { loadCategoryList, loadCategoryListing, runCatalogRequest, type ListingStream } from './catalogRequests';
import { SEARCH_QUIET_MS, searchRequestFor, type CatalogItem, type CatalogMode } from './catalogRules';
import { useLatest } from './useLatest';

export const SEARCH_FAILED_TITLE = 'Erro ao buscar produtos';

/**
 * After its first cards, a list still arriving joins the screen at most this often: each time the
 * list is priced and handed to the grid again, which a slow phone should not do per network piece.
 */
export const ARRIVING_SHOW_MS = 500;

interface BrowserOptions {
  company: number;
  offline: boolean;
  /** The route's `search` term, when the screen was opened (or reopened) with one. */
  routeSearch: string | undefined;
}

/** Whether a load shows the skeletons (a first load) or the pull-to-refresh spinner. */
interface LoadStyle {
  quiet?: boolean;
}

/**
 * One kind of request (categories, or the product listing) whose answers may come back in any
 * order: only the latest one started may touch the screen, so a slow answer for a category the
 * seller already left never replaces what is shown now.
 */
const FRAME_WAIT_MAX_MS = 100;

/**
 * Resolves once the next frame has been drawn. The rest of an answer that has already arrived
 * waits for it, so the first cards are on screen before the whole list is read and priced.
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    // No frame comes while the app is in the background: the read goes on after a moment anyway.
    const fallback = setTimeout(resolve, FRAME_WAIT_MAX_MS);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(fallback);
          resolve();
        }, 0),
      );
    }
  });
}


function createLatestOnly() {
  let latest = 0;
  let controller = new AbortController();
  return {
    /** A new request: the one before it stops reading its answer. */
    start: () => {
      controller.abort();
      controller = new AbortController();
      return ++latest;
    },
    /** Aborts when a newer request starts or the answers are dropped. */
    signal: () => controller.signal,
    isCurrent: (ticket: number) => ticket === latest,
    /** Makes every answer still on its way stale, and stops reading it. */
    drop: () => {
      controller.abort();
      latest += 1;
    },
  };
}

/**
 * What the catalogue shows and how it gets there: the mode, the lists, the selection, the search
 * field with its quiet timer, and the loads behind them.
 */
export function useCatalogBrowser({ company, offline, routeSearch }: BrowserOptions) {
  const [mode, setMode] = useState<CatalogMode>('categories');
  const [categories, setCategories] = useState<Category[]>([]);
  const [products, setProducts] = useState<CatalogItem[]>([]);
  // Null while no listing says how many there are: nothing loaded, or a cache that had nothing.
  const [count, setCount] = useState<number | null>(null);
  const [selectedCategory, setSelectedCategory] = useState<Category | null>(null);
  const [searchText, setSearchText] = useState(routeSearch ?? '');
  // Two kinds of load can run at once (categories after a connection change, a product listing),
  // each clearing only its own flag.
  const [categoriesLoading, setCategoriesLoading] = useState(!routeSearch);
  const [productsLoading, setProductsLoading] = useState(!!routeSearch);
  const [refreshing, setRefreshing] = useState(false);
  // A listing whose first cards are drawn while the rest of its answer is still arriving.
  const [arriving, setArriving] = useState(false);
  // Those first cards: the client's discounts are asked for them, then for the complete list.
  const [firstCards, setFirstCards] = useState<readonly CatalogItem[]>([]);

  const [categoryLoads] = useState(createLatestOnly);
  const [productLoads] = useState(createLatestOnly);
  const categoriesLoaded = useRef(false);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The timer and the list callbacks run later than the render that made them: they read the
  // state of the moment through this.
  const nowRef = useLatest({ company, offline, mode, searchText, selectedCategory, products, count, arriving });

  useEffect(() => () => productLoads.drop(), [productLoads]);

  /**
   * Shows a listing while its answer arrives: the first products at once (the skeletons go), the
   * rest appended every little while; `onFirst` runs with the first cards.
   */
  const showWhileArriving = useCallback(
    (ticket: number, onFirst?: () => void) => {
      let drawn = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let latest: readonly CatalogItem[] = [];
      const append = () => {
        timer = null;
        if (productLoads.isCurrent(ticket)) setProducts(latest.slice());
      };
      const stream: ListingStream = {
        signal: productLoads.signal(),
        onItems: (soFar) => {
          if (!productLoads.isCurrent(ticket)) return;
          latest = soFar;
          if (drawn) {
            timer ??= setTimeout(append, ARRIVING_SHOW_MS);
            return;
          }
          drawn = true;
          const first = soFar.slice();
          onFirst?.();
          setProducts(first);
          setFirstCards(first);
          setArriving(true);
          setProductsLoading(false);
          return afterNextFrame();
        },
      };
      return {
        stream,
        /** Whether cards of this answer were put on screen. */
        drawn: () => drawn,
        stop: () => {
          if (timer !== null) clearTimeout(timer);
          timer = null;
        },
      };
    },
    [productLoads],
  );

  // A new route term goes into the field (set while rendering, so the field never shows the old one).
  const [seenRouteSearch, setSeenRouteSearch] = useState(routeSearch);
  if (routeSearch !== seenRouteSearch) {
    setSeenRouteSearch(routeSearch);
    if (routeSearch) setSearchText(routeSearch);
  }

  const loadCategories = useCallback(
    async ({ quiet }: LoadStyle = {}) => {
      const ticket = categoryLoads.start();
      if (!quiet) setCategoriesLoading(true);
      const list = await loadCategoryList(nowRef.current.company, nowRef.current.offline);
      if (!categoryLoads.isCurrent(ticket)) return;
      categoriesLoaded.current = true;
      if (list) setCategories(list);
      setCategoriesLoading(false);
    },
    [categoryLoads, nowRef],
  );

  const loadProducts = useCallback(
    async (categoryId: number, { quiet }: LoadStyle = {}) => {
      const ticket = productLoads.start();
      if (!quiet) setProductsLoading(true);
      const before = { products: nowRef.current.products, count: nowRef.current.count };
      // A refresh keeps the list on screen until the new one is complete: no shorter list meanwhile.
      const arrival = quiet ? null : showWhileArriving(ticket);
      const listing = await loadCategoryListing(nowRef.current.company, categoryId, nowRef.current.offline, arrival?.stream);
      arrival?.stop();
      if (!productLoads.isCurrent(ticket)) return;
      setArriving(false);
      if (listing) {
        setProducts(listing.items);
        setCount(listing.count);
      } else if (arrival?.drawn()) {
        // Part of the answer was drawn, then it failed: the screen goes back to what it showed
        // before, never a part of the category passing for all of it.
        setProducts(before.products);
        if (before.products.length === 0) setCount(null);
      } else if (nowRef.current.products.length === 0) {
        // Nothing came and nothing is shown: a count left from another listing would sit above
        // the empty state. A list still on screen keeps the count it came with.
        setCount(null);
      }
      setProductsLoading(false);
    },
    [productLoads, nowRef, showWhileArriving],
  );

  const search = useCallback(
    async (text: string, category: Category | null) => {
      const request = searchRequestFor(text, category?.id);
      if (!request) return;
      const ticket = productLoads.start();
      setProductsLoading(true);
      const { mode: beforeMode, selectedCategory: beforeCategory, products: beforeProducts, count: beforeCount } = nowRef.current;
      const arrival = showWhileArriving(ticket, () => {
        setMode('products');
        setSelectedCategory(category);
      });
      try {
        const listing = await runCatalogRequest(nowRef.current.company, request, arrival.stream);
        arrival.stop();
        if (!productLoads.isCurrent(ticket)) return;
        setProducts(listing.items);
        setCount(listing.count);
        setMode('products');
        setSelectedCategory(category);
      } catch {
        arrival.stop();
        if (!productLoads.isCurrent(ticket)) return;
        if (arrival.drawn()) {
          setMode(beforeMode);
          setSelectedCategory(beforeCategory);
          setProducts(beforeProducts);
          setCount(beforeCount);
        }
        showToast({ type: 'error', title: SEARCH_FAILED_TITLE });
      }
      setArriving(false);
      setProductsLoading(false);
    },
    [productLoads, nowRef, showWhileArriving],
  );

  const cancelQuietTimer = useCallback(() => {
    if (quietTimer.current !== null) clearTimeout(quietTimer.current);
    quietTimer.current = null;
  }, []);

  /** After a pause: the text within the current selection, or the category's own list again. */
  const restartQuietTimer = useCallback(() => {
    cancelQuietTimer();
    quietTimer.current = setTimeout(() => {
      quietTimer.current = null;
      const { searchText: text, selectedCategory: category } = nowRef.current;
      if (text.trim() !== '') void search(text, category);
      else if (category) void loadProducts(category.id);
    }, SEARCH_QUIET_MS);
  }, [cancelQuietTimer, loadProducts, search, nowRef]);

  useEffect(() => cancelQuietTimer, [cancelQuietTimer]);

  // Opening, and again when the route brings another term: its results over the whole
  // catalogue, or else the categories.
  useEffect(() => {
    // Loading is what this effect is for: the search raises its own loading flag as it starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (routeSearch) void search(routeSearch, null);
    else void loadCategories();
  }, [routeSearch, search, loadCategories]);

  // Another company or a change of connection: the categories again (from the server or the
  // cache), and an open listing again after the pause. What the seller is looking at stays put.
  const seenContext = useRef({ company, offline });
  useEffect(() => {
    const seen = seenContext.current;
    if (seen.company === company && seen.offline === offline) return;
    seenContext.current = { company, offline };
    void loadCategories();
    if (nowRef.current.mode === 'products') restartQuietTimer();
  }, [company, offline, loadCategories, restartQuietTimer, nowRef]);

  const changeSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      nowRef.current.searchText = text;
      if (nowRef.current.mode === 'products') restartQuietTimer();
    },
    [restartQuietTimer, nowRef],
  );

  const backToCategories = useCallback(() => {
    cancelQuietTimer();
    productLoads.drop();
    setProductsLoading(false);
    setArriving(false);
    setMode('categories');
    setSelectedCategory(null);
    setProducts([]);
    setSearchText('');
    // Opened straight on a search, the categories were never asked for.
    if (!categoriesLoaded.current) void loadCategories();
  }, [cancelQuietTimer, loadCategories, productLoads]);

  const submitSearch = useCallback(() => {
    const { mode: current, searchText: text, selectedCategory: category } = nowRef.current;
    if (text.trim() === '') return;
    cancelQuietTimer();
    void search(text, current === 'products' ? category : null);
  }, [cancelQuietTimer, search, nowRef]);

  const clearSearch = useCallback(() => {
    cancelQuietTimer();
    const { mode: current, selectedCategory: category } = nowRef.current;
    if (current !== 'products') return;
    if (category) void loadProducts(category.id);
    else backToCategories();
  }, [backToCategories, cancelQuietTimer, loadProducts, nowRef]);

  const openCategory = useCallback(
    (category: Category) => {
      cancelQuietTimer();
      setSelectedCategory(category);
      setMode('products');
      setSearchText('');
      void loadProducts(category.id);
    },
    [cancelQuietTimer, loadProducts],
  );

  const refresh = useCallback(async () => {
    const { mode: current, selectedCategory: category, arriving: stillArriving } = nowRef.current;
    if (current === 'products' && !category) return;
    // The list is being read right now; a second read of it would only start over.
    if (current === 'products' && stillArriving) return;
    setRefreshing(true);
    try {
      if (current === 'categories') await loadCategories({ quiet: true });
      else if (category) await loadProducts(category.id, { quiet: true });
    } finally {
      setRefreshing(false);
    }
  }, [loadCategories, loadProducts, nowRef]);

  return {
    mode,
    categories,
    products,
    count,
    selectedCategory,
    searchText,
    // A search started from the categories shows there; in products mode only the listing counts.
    loading: mode === 'products' ? productsLoading : categoriesLoading || productsLoading,
    /** Cards are drawn and more of the same answer is on its way. */
    arriving,
    /** The products the client's discounts are for: the first cards while more arrive, then all. */
    discountProducts: arriving ? firstCards : products,
    refreshing,
    changeSearchText,
    submitSearch,
    clearSearch,
    openCategory,
    backToCategories,
    refresh,
  };
}
