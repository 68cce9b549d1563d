// The record overview's controller: connectivity, the record load, the cards shown, the add button
// and the page view of each tab visit.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SnackBarHandle } from '../widgets/SnackBar';
import { MetadataService } from '../records/MetadataService';
import { RecordDataService } from '../records/RecordDataService';
import type { RecordOverviewData } from '../records/types';
import {
  DidTapRightBarButtonSubscription,
  NetworkConnectionOfflineSubscription,
} from '../shell/HostEventChannel';
import { PageViewLogging } from '../shell/instrumentation';
import { RecordService } from '../shell/RecordService';
import type { ScreenParams } from '../shell/screens';
import { errorMessage } from '../shell/settleOnce';
import { useConnectivity } from '../shell/useConnectivity';
import { useHostChannel } from '../shell/useHostChannel';
import { useLatest } from '../shell/useLatest';
import { useLive } from '../shell/useLive';
import { RecordOverviewTabIndex } from '../shell/vocabulary';
import { useSavedRecord } from '../offline/useSavedRecord';
import { prefetchActivityCards } from './activityPrefetch';
import type { CreateRelatedSheetHandle } from './CreateRelatedSheet';
import { recordTitleOf } from './headerFields';
import {
  CREDENTIALS_ERROR,
  loadErrorDetail,
  offlineAfter,
  organisationHasDocuments,
  SNACK_BAR_DURATION_MS,
} from './overviewRules';
import type { RecordCardHandle } from './RecordCard';

export type RecordOverviewParams = ScreenParams['RecordOverview'];
export type TabIndex = (typeof RecordOverviewTabIndex)[keyof typeof RecordOverviewTabIndex];

const EMPTY_RECORD: RecordOverviewData = {};

export function useRecordOverview({ recordId, norb, displayId }: RecordOverviewParams) {
  const id = typeof recordId === 'string' ? recordId : '';
  const [tab, setTab] = useState<TabIndex>(RecordOverviewTabIndex.ACTIVITY);
  const [record, setRecord] = useState<RecordOverviewData | undefined>(undefined);
  const [objectName, setObjectName] = useState<string | undefined>(undefined);
  const [recordTitle, setRecordTitle] = useState<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [documentsShown, setDocumentsShown] = useState(false);
  // Starting as offline makes the first connected report a change, and that change is what starts
  // the first online load.
  const [offline, setOffline] = useState(true);

  const snackBar = useRef<SnackBarHandle>(null);
  const sheet = useRef<CreateRelatedSheetHandle>(null);
  const isLive = useLive();
  // Mirrors the offline state for callbacks and effects that must read it without being rebuilt or
  // run again. It has to change together with setOffline.
  const offlineNow = useRef(true);
  const loadCount = useRef(0);
  // Bookkeeping that does not redraw.
  const loadedCards = useRef(new Set<string>());
  const logged = useRef(false);
  const drawingStart = useRef<number | undefined>(undefined);
  // Holds the handles of the cards now mounted, by name. A successful load goes through it to make
  // them fetch again.
  const shownCards = useRef(new Map<string, RecordCardHandle>());
  const cardRefs = useRef(new Map<string, (handle: RecordCardHandle | null) => void>());

  const showError = useCallback((message: string, detail = '') => {
    snackBar.current?.showSnackBarFunction(message, SNACK_BAR_DURATION_MS, detail);
  }, []);

  const load = useCallback(async () => {
    // Each load takes the next number, and every await is followed by a check against it. A load
    // overtaken by a newer one, or outliving the screen, then changes no state and shows no error.
    const mine = ++loadCount.current;
    const current = () => isLive() && mine === loadCount.current;
    setRefreshing(true);
    try {
      // Credentials come first: when they fail, neither the cards' early reads nor the record
      // request start, and the record already shown stays.
      await RecordService.getAuthCredentials();
    } catch (e) {
      if (current()) {
        setRefreshing(false);
        showError(CREDENTIALS_ERROR, errorMessage(e));
      }
      return;
    }
    if (!current()) {
      return;
    }
    // Started before the record request is awaited, so the cards' reads need not wait for the
    // overview's answer.
    prefetchActivityCards(id);
    let result: RecordOverviewData;
    try {
      result = await RecordDataService.getRecordOverview(id, norb);
    } catch (e) {
      // A rejection is wrapped as a result with an error, so it takes the same path below as an
      // answer that carries an error itself.
      result = { error: e instanceof Error ? e : new Error(errorMessage(e)) };
    }
    if (!current()) {
      return;
    }
    setRefreshing(false);
    setRecord(result);
    // The failed result has already replaced the record, but object name and title keep their last
    // good values, and the cards are not asked to fetch.
    if (result.error) {
      showError(errorMessage(result.error), loadErrorDetail(result.error));
      return;
    }
    setObjectName(result.entityName);
    setRecordTitle(recordTitleOf(result.primaryField));
    for (const card of shownCards.current.values()) {
      card.fetchRelatedRecords();
    }
  }, [id, norb, isLive, showError]);

  const applyConnectivity = useCallback(
    (connected: boolean) => {
      // Acts on changes only. From offline true, a connected report gives false and loads; a
      // second connected report gives undefined and stops here, so repeated reports start no extra
      // load.
      const next = offlineAfter(offlineNow.current, connected);
      if (next === undefined) {
        return;
      }
      offlineNow.current = next;
      setOffline(next);
      if (!next) {
        load();
      }
    },
    [load],
  );

  useConnectivity(applyConnectivity);

  // Offline, a record saved ahead is shown from its saved copy; back online it loads afresh.
  const saved = useSavedRecord(id);
  useEffect(() => {
    // Covers a saved copy that turns up while offline. The ref is read instead of the state so
    // that a connectivity change does not run this effect; going online loads through
    // applyConnectivity.
    if (saved && offlineNow.current) {
      load();
    }
  }, [saved, load]);

  useHostChannel(NetworkConnectionOfflineSubscription, payload => {
    // While offline only the reachability notifier can bring the screen back.
    if (!offlineNow.current) {
      // A missing payload, or one without isOffline, reads as connected, which changes nothing
      // while the screen is online.
      applyConnectivity(!payload?.isOffline);
    }
  });

  useHostChannel(DidTapRightBarButtonSubscription, payload => {
    const tapped = payload?.displayId;
    // The tap must name this very display. The type and empty checks keep a missing or empty id on
    // both sides from counting as a match.
    if (typeof tapped === 'string' && tapped !== '' && tapped === displayId) {
      sheet.current?.showRecordCreationSheet();
    }
  });

  useEffect(() => {
    MetadataService.getNorbList().then(
      objects => {
        // The flag is only ever raised. A failed or unexpected answer leaves it false, and with it
        // the documents stay hidden.
        if (isLive() && organisationHasDocuments(objects)) {
          setDocumentsShown(true);
        }
      },
      e => console.log(errorMessage(e)),
    );
  }, [isLive]);

  const view = { record, documentsShown, tab, objectName };
  // Lets logIfComplete judge the latest view without being rebuilt for each change, which keeps
  // cardLoaded stable for the cards as well.
  const latestView = useLatest(view);

  const logIfComplete = useCallback(() => {
    const v = latestView.current;
    if (drawingStart.current === undefined) {
      return;
    }
    if (
      PageViewLogging.shouldLogRecordOverviewRender(
        v.record,
        v.documentsShown,
        v.tab,
        loadedCards.current,
        logged.current,
      )
    ) {
      // Set before the log call and handed to the check above, so that later drawings and card
      // reports can tell this visit is already logged.
      logged.current = true;
      PageViewLogging.logRecordOverviewRender(
        drawingStart.current,
        Date.now(),
        v.objectName ?? '',
        id,
        v.tab,
        v.record,
      );
    }
  }, [latestView, id]);

  // After every drawing of the content: the first sets the start, each one may complete the view.
  useEffect(() => {
    if (drawingStart.current === undefined) {
      drawingStart.current = Date.now();
    }
    logIfComplete();
  });

  const cardLoaded = useCallback(
    (name: string) => {
      // Adding to the set causes no redraw, so the effect above would not notice it; the check has
      // to be called here directly.
      loadedCards.current.add(name);
      logIfComplete();
    },
    [logIfComplete],
  );

  /** A stable ref callback per card, so the list of shown cards holds exactly the drawn ones. */
  const cardRef = useCallback((name: string) => {
    // React calls a ref callback that changed identity with null and then again with the handle.
    // Keeping one function per name avoids that removal and re-adding on every drawing.
    let callback = cardRefs.current.get(name);
    if (!callback) {
      callback = (handle: RecordCardHandle | null) => {
        if (handle) {
          shownCards.current.set(name, handle);
        } else {
          shownCards.current.delete(name);
        }
      };
      cardRefs.current.set(name, callback);
    }
    return callback;
  }, []);

  const selectTab = useCallback((next: TabIndex) => {
    // Both resets come before the redraw that setTab causes, so the effect after it judges the new
    // tab by its own cards and not by those of the tab just left.
    loadedCards.current.clear();
    logged.current = false;
    setTab(next);
  }, []);

  const refresh = useCallback(() => {
    // Offline a pull to refresh does nothing; the next connected report loads anyway.
    if (!offlineNow.current) {
      load();
    }
  }, [load]);

  const showRecordCreationDialog = useCallback(() => {
    sheet.current?.showRecordCreationSheet();
  }, []);

  // Offline with a saved copy, the cards are not told they are offline and may fetch their saved
  // rows. Offline without one, cardsOffline is true; online, both flags are false.
  const showsSaved = offline && saved !== undefined;
  return {
    recordId: id,
    tab,
    /** When the record shown was saved, while it is shown from its saved copy. */
    savedAt: showsSaved && record && !record.error ? saved.savedAt : undefined,
    /** Whether the cards are offline with nothing saved to show. */
    cardsOffline: offline && !showsSaved,
    record: record ?? EMPTY_RECORD,
    objectName,
    recordTitle,
    refreshing,
    documentsShown,
    offline,
    snackBar,
    sheet,
    showError,
    cardLoaded,
    cardRef,
    selectTab,
    refresh,
    showRecordCreationDialog,
  };
}

export type RecordOverviewController = ReturnType<typeof useRecordOverview>;
