// One object's metadata (labels, key prefix, icon, compact layouts, related lists) and its recent records.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';
import { MetadataService } from '../records/MetadataService';
import type { CompactLayoutSummary, RelatedListSummary } from '../records/types';
import { NavigationService } from '../shell/NavigationService';
import { WindowMetrics } from '../shell/WindowMetrics';
import { HarnessStyles } from '../theme/HarnessStyles';
import { HarnessButtonRow } from './HarnessButtonRow';
import { getRecentRecords, type RecentRecord } from './recentRecords';
import { Screens } from '../shell/screens';
import { useLive } from '../shell/useLive';

/**
 * Without a name the screen works with an empty string, and the requests are still made with it.
 */
export interface TesselRecordListProps {
  entityName?: string;
}

/**
 * The label also carries the error text when the request fails. The icon is drawn only when both
 * the address and the colour are set.
 */
interface Labels {
  label: string;
  labelPlural: string;
  iconUrl?: string;
  color?: string;
}

const emptyLabels: Labels = { label: '', labelPlural: '' };

/**
 * Accepts whatever a promise was rejected with: an Error, a plain object with a message, or
 * nothing at all. A message that is empty or not a string gives "Error", so the label line does
 * not stay blank after a failure.
 */
function errorText(error: unknown): string {
  const message =
    error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Error';
}

/**
 * Only null and undefined become empty; other falsy values keep their text, so 0 gives "0".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "Name => [a,b]" lines, one per record type. */
export function compactLayoutLines(summary: CompactLayoutSummary): string[] {
  // A record type without a map entry still gets its line: { Id: 'Primary', Name: 'Primary' } with
  // an empty map gives "Primary => []". A missing summary or type list gives no lines.
  return (summary?.recordTypes ?? []).map(rt => {
    const fields = summary.map?.[rt.Id]?.fields ?? [];
    return `${text(rt.Name)} => [${fields.map(f => text(f?.name)).join(',')}]`;
  });
}

/**
 * Same line format as the compact layouts, but here the map holds the list itself under the record
 * type id, and the entries are shown by label.
 */
export function relatedListLines(summary: RelatedListSummary): string[] {
  return (summary?.recordTypes ?? []).map(rt => {
    const lists = summary.map?.[rt.Id] ?? [];
    return `${text(rt.Name)} => [${lists.map(l => text(l?.label)).join(',')}]`;
  });
}

/** Starts a request whose answer is applied only while it is the latest of its kind and the screen lives. */
function useLatest(isLive: () => boolean) {
  // A ref, because counting must not cause a render and running requests have to see the newest
  // number. Each use of the hook has its own counter, so refreshing one block does not discard the
  // answer for the other.
  const counter = useRef(0);
  // The function keeps its identity as long as isLive does. The load callbacks and through them
  // the screen's effect depend on it; a new function on each render would start the requests over
  // and over.
  return useCallback(
    <T,>(
      request: () => Promise<T>,
      apply: (value: T) => void,
      failed?: (error: unknown) => void,
    ) => {
      // With two quick presses the requests get numbers 1 and 2. If the answer to 1 arrives last,
      // 1 no longer equals the counter's 2 and it is dropped, so older data cannot replace newer.
      const mine = ++counter.current;
      const current = () => isLive() && mine === counter.current;
      let started: Promise<T>;
      // A request that throws before returning a promise is turned into a rejection, so it takes
      // the same path as a late failure and does not break the effect or press handler that
      // started it.
      try {
        started = request();
      } catch (e) {
        started = Promise.reject(e);
      }
      // The rejection handler is present even when no failed callback was given, so such a failure
      // is swallowed quietly and does not surface as an unhandled rejection.
      started.then(
        value => current() && apply(value),
        error => current() && failed?.(error),
      );
    },
    [isLive],
  );
}

// The screen then shows no key prefix; the log says why.
export const KEY_PREFIX_WARNING = 'ERROR FETCHING KEY PREFIX: ';

/**
 * Mounting, or a new entityName, starts the requests, and each answer fills its own piece of
 * state, so the header grows as the answers arrive in whatever order. The two refresh buttons
 * repeat only the layout and related list requests.
 */
export function TesselRecordList({ entityName = '' }: TesselRecordListProps): React.JSX.Element {
  const isLive = useLive();
  const [records, setRecords] = useState<RecentRecord[]>([]);
  const [labels, setLabels] = useState<Labels>(emptyLabels);
  const [compactLayouts, setCompactLayouts] = useState<CompactLayoutSummary | undefined>();
  const [relatedLists, setRelatedLists] = useState<RelatedListSummary | undefined>();
  const [keyPrefix, setKeyPrefix] = useState('');
  const [prefixObjects, setPrefixObjects] = useState<string[] | undefined>();
  const latestCompact = useLatest(isLive);
  const latestRelated = useLatest(isLive);

  // Clearing first hides the whole block, heading included, until the answer is there. As no
  // failure callback is passed, a failed request leaves it hidden.
  const loadCompactLayouts = useCallback(
    (refresh: boolean) => {
      setCompactLayouts(undefined);
      latestCompact(
        () => MetadataService.getCompactLayouts(entityName, refresh),
        setCompactLayouts,
      );
    },
    [entityName, latestCompact],
  );

  const loadRelatedLists = useCallback(
    (refresh: boolean) => {
      setRelatedLists(undefined);
      latestRelated(() => MetadataService.getRelatedLists(entityName, refresh), setRelatedLists);
    },
    [entityName, latestRelated],
  );

  // The requests run side by side and do not wait for each other, so one that is rejected leaves
  // the other parts of the screen to load. The isLive checks keep late answers from setting state
  // after the screen is gone.
  useEffect(() => {
    getRecentRecords(entityName, list => isLive() && setRecords(list));
    MetadataService.getDisplayMetadata(entityName).then(
      m =>
        isLive() &&
        setLabels({
          label: text(m?.label),
          labelPlural: text(m?.labelPlural),
          iconUrl: m?.iconUrl,
          color: m?.color,
        }),
      error => isLive() && setLabels({ label: errorText(error), labelPlural: '' }),
    );
    loadCompactLayouts(false);
    loadRelatedLists(false);
    MetadataService.getKeyPrefix(entityName)
      .then(prefix => {
        if (!isLive() || typeof prefix !== 'string' || prefix === '') {
          return;
        }
        // Set before the second request, so the line reads "001" first and "001 =>
        // [Account,PersonAccount]" once the names arrive. If the names cannot be fetched, the
        // prefix stays.
        setKeyPrefix(prefix);
        // Returning the inner promise lets its failure reach the catch below, so both lookups
        // share one warning.
        return MetadataService.getEntityName(prefix).then(names => {
          if (isLive()) {
            setPrefixObjects(Array.isArray(names) ? names : []);
          }
        });
      })
      .catch(error => console.warn(KEY_PREFIX_WARNING, error));
  }, [entityName, isLive, loadCompactLayouts, loadRelatedLists]);

  // Read on each render; a window of 400 gives 390.
  const width = WindowMetrics.get('window').width - 10;
  // An empty list of objects is truthy and shows as "001 => []", whereas undefined, meaning not
  // answered yet, shows the prefix alone.
  const prefixText = keyPrefix
    ? `${keyPrefix}${prefixObjects ? ` => [${prefixObjects.join(',')}]` : ''}`
    : '';

  // Passed to the list as its header, so it scrolls with the rows and is shown even when there are
  // no records.
  const header = (
    <View>
      <HarnessButtonRow text="Refresh compact layouts" onPress={() => loadCompactLayouts(true)} />
      <HarnessButtonRow text="Refresh related lists" onPress={() => loadRelatedLists(true)} />
      <View style={HarnessStyles.secondaryFieldContainer}>
        <Text style={HarnessStyles.summaryTitle} accessibilityRole="header">
          {`${records.length} most recent records from entity${entityName}`}
        </Text>
        <Text style={HarnessStyles.secondaryField}>{`Entity label: ${labels.label}`}</Text>
        <Text
          style={HarnessStyles.secondaryField}>{`Entity plural label: ${labels.labelPlural}`}</Text>
        <Text style={HarnessStyles.secondaryField}>{`Entity keyPrefix: ${prefixText}`}</Text>
        {labels.iconUrl && labels.color ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={HarnessStyles.secondaryField}>Entity icon and color:</Text>
            <Image
              testID="harness-entity-icon"
              accessibilityLabel="Entity icon"
              source={{ uri: labels.iconUrl }}
              style={{ width: 32, height: 32, backgroundColor: labels.color, marginLeft: 8 }}
            />
          </View>
        ) : null}
        {compactLayouts ? (
          <View>
            <Text style={HarnessStyles.secondaryField}>Compact Layouts:</Text>
            {compactLayoutLines(compactLayouts).map((line, i) => (
              <Text key={`c${i}`} style={HarnessStyles.summaryRow}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
        {relatedLists ? (
          <View>
            <Text style={HarnessStyles.secondaryField}>Related Lists:</Text>
            {relatedListLines(relatedLists).map((line, i) => (
              <Text key={`r${i}`} style={HarnessStyles.summaryRow}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <View style={{ height: 12 }} />
    </View>
  );

  // The width comes after the container style and so wins over any width set there. Rows are keyed
  // by record Id, with the index standing in when a record has none.
  return (
    <View style={[HarnessStyles.container, { width }]}>
      <FlatList
        style={{ alignSelf: 'stretch' }}
        data={records}
        keyExtractor={(r, i) => text(r.Id) || String(i)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <HarnessButtonRow
            text={text(item.Name)}
            onPress={() =>
              NavigationService.push(Screens.RECORD_OVERVIEW, {
                recordId: item.Id,
                norb: entityName,
                recordName: item.Name,
              })
            }
          />
        )}
      />
    </View>
  );
}
