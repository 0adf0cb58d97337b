import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, errorMessage, type Query } from './client';
import { isRecord, readList, readNumber, type WireObject } from './types/read';
import { useLatest } from './useLatest';

/** What one paged list sets itself; the loading rules are the same for all of them. */
export interface PagedListSetup {
  /** The list endpoint. */
  path: string;
  /** The query key the list's filter chip sets; left out while no chip value is chosen. */
  filterKey: string;
  /** Keys every request of the list carries. */
  fixedQuery?: Query;
  /** Later focus events load page 1 again without any indicator (the first one never does). */
  reloadOnFocus: boolean;
  /** The text before the error in the console warning of a failed load. */
  warnLabel: string;
}

/** The five paged lists of the app. */
export const PAGED_LISTS = {
  orders: {
    path: '/orders',
    filterKey: 'status',
    reloadOnFocus: true,
    warnLabel: 'Aufträge konnten nicht geladen werden:',
  },
  subcontractorOrders: {
    path: '/subcontractor-orders',
    filterKey: 'status',
    reloadOnFocus: true,
    warnLabel: 'Beauftragungen konnten nicht geladen werden:',
  },
  outgoingInvoices: {
    path: '/outgoing-invoices',
    filterKey: 'status',
    reloadOnFocus: false,
    warnLabel: 'Rechnungen konnten nicht geladen werden:',
  },
  quotes: {
    path: '/quotes',
    filterKey: 'status',
    reloadOnFocus: true,
    warnLabel: 'Angebote konnten nicht geladen werden:',
  },
  inventory: {
    path: '/inventory',
    // The low-stock chip sets "1" while it is on.
    filterKey: 'low_stock',
    fixedQuery: { active_only: '1' },
    reloadOnFocus: false,
    warnLabel: 'Artikel konnten nicht geladen werden:',
  },
} as const satisfies Record<string, PagedListSetup>;

/**
 * The list reports its end when less than this share of its visible height
 * is left below the visible part (`onEndReachedThreshold`).
 */
export const PAGED_LIST_END_THRESHOLD = 0.3;

/** One page of a paged list as read from the answer. */
export interface Page<T> {
  rows: T[];
  currentPage: number;
  lastPage: number;
}

function readPageNumber(value: unknown): number | undefined {
  const page = readNumber(value);
  return page !== undefined && Number.isInteger(page) && page >= 1 ? page : undefined;
}

/**
 * Reads a paged answer (`data` with the rows, `pagination` with
 * `current_page` and `last_page`). Page numbers that are missing or no whole
 * number from 1 fall back to the page asked for and to "no further page", so
 * a broken pagination can neither crash the list nor make it load forever. A
 * bare list counts as a single page; anything else is refused.
 */
export function readPage<T>(
  answer: unknown,
  readRow: (entry: WireObject) => T | undefined,
  requested: number,
): Page<T> {
  if (Array.isArray(answer)) {
    return { rows: readList(answer, readRow), currentPage: requested, lastPage: requested };
  }
  if (!isRecord(answer) || !Array.isArray(answer.data)) {
    throw new Error('Die Antwort des Servers enthält keine Liste.');
  }
  const pagination = isRecord(answer.pagination) ? answer.pagination : {};
  const currentPage = readPageNumber(pagination.current_page) ?? requested;
  const lastPage = Math.max(currentPage, readPageNumber(pagination.last_page) ?? currentPage);
  return { rows: readList(answer.data, readRow), currentPage, lastPage };
}

export interface PagedList<T> {
  /** The rows shown, in the order received. */
  rows: T[];
  /** The full spinner stands in place of the list (opening, search and filter changes). */
  loading: boolean;
  /** A pull to refresh runs; the rows stay visible. */
  refreshing: boolean;
  /** A further page is being fetched (no indicator is shown for it). */
  loadingMore: boolean;
  /**
   * The German message of the newest page-1 load's failure, until page 1
   * arrives: a list without rows shows it in place of its empty text.
   */
  failure: string | undefined;
  search: string;
  /** Every change loads page 1 behind the full spinner: one request per keystroke. */
  setSearch: (text: string) => void;
  /** The selected chip's value; undefined for "Alle". */
  filter: string | undefined;
  /** Choosing another chip loads page 1 behind the full spinner; the selected one loads nothing. */
  setFilter: (value: string | undefined) => void;
  /** For pull-to-refresh. */
  refresh: () => Promise<void>;
  /** For the list's `onEndReached`: loads the next page when there is one and none is loading. */
  loadMore: () => void;
}

type Indicator = 'spinner' | 'pull' | 'none';

/** The search and filter as one comparable value. */
function queryKey(search: string, filter: string | undefined): string {
  return JSON.stringify([search, filter ?? null]);
}

export interface PagedListOptions {
  /**
   * Called right before page 1 takes the place of several pages. The list
   * should go back to its top then: its content shrinks under the scroll
   * position, which would leave the list at its end and so ask for the next
   * page at once, over and over down to where the user had been.
   */
  onPagesDropped?: () => void;
}

/**
 * A paged list with search and filter, held in the screen's own state.
 *
 * Loads of page 1 replace the rows; only the newest one counts. A further
 * page is appended only to rows of the search and filter now in place, and
 * its answer is dropped when a load of page 1 began after it or replaced the
 * rows before it arrived: a page of one query never lands under the rows of
 * another, and no page is appended twice. After a failed load that followed
 * a change of search or filter, the rows still belong to the old query, so
 * the list end loads nothing until page 1 of the new one has arrived.
 * Failures write a console warning and keep the rows and page numbers; the
 * failure of page 1 is kept in `failure` until page 1 arrives.
 */
export function usePagedList<T>(
  setup: PagedListSetup,
  readRow: (entry: WireObject) => T | undefined,
  options: PagedListOptions = {},
): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [search, setSearchShown] = useState('');
  const [filter, setFilterShown] = useState<string | undefined>(undefined);

  const replaces = useLatest();
  const appends = useLatest();
  // Read by the handlers at the moment they run, without changing their identity.
  const query = useRef({ search: '', filter: undefined as string | undefined });
  const pages = useRef({ current: 1, last: 1, rowsQuery: null as string | null });
  const appending = useRef(false);
  const setupRef = useRef(setup);
  const readRowRef = useRef(readRow);
  const optionsRef = useRef(options);
  useEffect(() => {
    setupRef.current = setup;
    readRowRef.current = readRow;
    optionsRef.current = options;
  });

  const fetchPage = useCallback(async (page: number, search: string, filter?: string) => {
    const { path, filterKey, fixedQuery } = setupRef.current;
    const answer = await api.get(path, {
      ...fixedQuery,
      page,
      search,
      [filterKey]: filter,
    });
    return readPage(answer, readRowRef.current, page);
  }, []);

  const warn = useCallback((error: unknown) => {
    console.warn(setupRef.current.warnLabel, errorMessage(error));
  }, []);

  /** Drops the append under way, if any: its page belongs to rows that are going away. */
  const dropAppend = useCallback(() => {
    appends.cancel();
    appending.current = false;
    setLoadingMore(false);
  }, [appends]);

  const replace = useCallback(
    async (indicator: Indicator) => {
      const { search, filter } = query.current;
      const key = queryKey(search, filter);
      const isCurrent = replaces.begin();
      dropAppend();
      if (indicator === 'spinner') setLoading(true);
      if (indicator === 'pull') setRefreshing(true);
      try {
        const page = await fetchPage(1, search, filter);
        if (!isCurrent()) return;
        // An append begun while this load ran reckoned with the rows it replaces.
        dropAppend();
        if (pages.current.current > 1) optionsRef.current.onPagesDropped?.();
        pages.current = { current: page.currentPage, last: page.lastPage, rowsQuery: key };
        setRows(page.rows);
        setFailure(undefined);
      } catch (error) {
        if (!isCurrent()) return;
        warn(error);
        setFailure(errorMessage(error));
      } finally {
        if (isCurrent()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [dropAppend, fetchPage, replaces, warn],
  );

  const loadMore = useCallback(() => {
    const { current, last, rowsQuery } = pages.current;
    const { search, filter } = query.current;
    if (appending.current || current >= last) return;
    if (rowsQuery !== queryKey(search, filter)) return;
    const isCurrent = appends.begin();
    appending.current = true;
    setLoadingMore(true);
    void (async () => {
      try {
        const page = await fetchPage(current + 1, search, filter);
        if (!isCurrent()) return;
        pages.current = { current: page.currentPage, last: page.lastPage, rowsQuery };
        setRows((shown) => [...shown, ...page.rows]);
      } catch (error) {
        if (isCurrent()) warn(error);
      } finally {
        if (isCurrent()) {
          appending.current = false;
          setLoadingMore(false);
        }
      }
    })();
  }, [appends, fetchPage, warn]);

  const setSearch = useCallback(
    (text: string) => {
      if (text === query.current.search) return;
      query.current = { ...query.current, search: text };
      setSearchShown(text);
      void replace('spinner');
    },
    [replace],
  );

  const setFilter = useCallback(
    (value: string | undefined) => {
      if (value === query.current.filter) return;
      query.current = { ...query.current, filter: value };
      setFilterShown(value);
      void replace('spinner');
    },
    [replace],
  );

  const refresh = useCallback(() => replace('pull'), [replace]);

  // The opening's load.
  useEffect(() => {
    // Loading is what this effect is for; its state updates come after the answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void replace('spinner');
  }, [replace]);

  const navigation = useNavigation();
  const { reloadOnFocus } = setup;
  // Once per mounted screen: the first focus comes with the opening, which has just loaded.
  const firstFocusPending = useRef(true);
  useEffect(() => {
    if (!reloadOnFocus) return;
    return navigation.addListener('focus', () => {
      if (firstFocusPending.current) {
        firstFocusPending.current = false;
        return;
      }
      void replace('none');
    });
  }, [navigation, reloadOnFocus, replace]);

  return {
    rows,
    loading,
    refreshing,
    loadingMore,
    failure,
    search,
    setSearch,
    filter,
    setFilter,
    refresh,
    loadMore,
  };
}
