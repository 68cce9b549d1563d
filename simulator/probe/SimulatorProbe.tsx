// A screen of the simulator's own, for browser tests of the host itself: it shows what the host
// hands a screen and calls the host through the product's wrappers. Registered only with ?probe=1.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { host } from '../../src/shell/host';
import {
  DidTapRightBarButtonSubscription,
  NetworkConnectionOfflineSubscription,
} from '../../src/shell/HostEventChannel';
import { NavigationService } from '../../src/shell/NavigationService';
import { RecordService } from '../../src/shell/RecordService';
import { ScreenRegistry } from '../../src/shell/ScreenRegistry';
import { useHostChannel } from '../../src/shell/useHostChannel';
import { AssetLocations } from '../../src/shell/WindowMetrics';
import { ProbeButton } from './ProbeButton';

/**
 * Shows the props the screen was started with and the latest connection state, offline notice,
 * add-button taps and query result, each in a text line a test can find. The values arrive through
 * two host channels and a reachability listener, or from the query button. The push button starts
 * the same screen one level deeper, so several copies can exist at once; the display id tells them
 * apart when a tap arrives.
 */
export const PROBE_SCREEN = 'SimulatorProbe';

/**
 * Type information only, merged into the product's own interface. The key has to match the value
 * of PROBE_SCREEN, and the params have to match what the push button sends.
 */
declare module '../../src/shell/screens' {
  interface ScreenParams {
    SimulatorProbe: { depth?: number };
  }
}

interface ProbeProps {
  depth?: number;
  displayId?: string;
}

export function SimulatorProbe(props: ProbeProps) {
  // Launch parameters may hold a number or a string. A missing depth becomes 0, and "2" becomes 2,
  // so the next push sends 3 and not "21".
  const depth = Number(props.depth ?? 0);
  // Starts as "none" so that a test can tell no notice at all from a notice that says false.
  const [offlineNotice, setOfflineNotice] = useState('none');
  const [connected, setConnected] = useState('unknown');
  const [addTaps, setAddTaps] = useState(0);
  const [queryResult, setQueryResult] = useState('');

  useHostChannel(NetworkConnectionOfflineSubscription, payload =>
    setOfflineNotice(String(payload.isOffline)),
  );
  useHostChannel(DidTapRightBarButtonSubscription, payload => {
    // Each mounted copy hears the tap, so only the one whose display id matches counts it. The
    // first check keeps a payload without an id from matching a screen that has none either.
    if (payload.displayId && payload.displayId === props.displayId) {
      setAddTaps(n => n + 1);
    }
  });
  // The raw notifier, not the connectivity hook: the probe shows each state exactly as the host reports it.
  useEffect(
    () => host().reachability.addEventListener(s => setConnected(String(s.isConnected))),
    [],
  );

  // Shows "running" at once, then the record count or the error text. A reply without a records
  // list counts as 0, and a rejection is turned into text here, so it does not go unhandled.
  const runQuery = () => {
    setQueryResult('running');
    RecordService.query('SELECT Id, Name FROM Account LIMIT 3').then(
      r => setQueryResult(`records: ${(r.records ?? []).length}`),
      e => setQueryResult(`error: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: '#f7f9fb' }}
      contentContainerStyle={{ padding: 12 }}>
      <Text testID="probe-heading" style={{ fontFamily: 'CorvaneSans-Bold', fontSize: 18 }}>
        Probe screen {depth}
      </Text>
      <Text testID="probe-params">{JSON.stringify(props)}</Text>
      <Text testID="probe-offline">Offline notice: {offlineNotice}</Text>
      <Text testID="probe-connected">Connected: {connected}</Text>
      <Text testID="probe-add-taps">Add taps: {addTaps}</Text>
      <Text testID="probe-query">{queryResult}</Text>
      <Image
        testID="probe-image"
        source={{ uri: AssetLocations.getURI('tessel_phone') }}
        style={{ width: 30, height: 30 }}
      />
      <View style={{ marginTop: 8 }}>
        <ProbeButton
          id="probe-push"
          label="Push probe"
          onPress={() => NavigationService.push(PROBE_SCREEN, { depth: depth + 1 })}
        />
        <ProbeButton
          id="probe-pop"
          label="Pop"
          onPress={() => NavigationService.popPresentedComponent()}
        />
        <ProbeButton id="probe-query-run" label="Query accounts" onPress={runQuery} />
        <ProbeButton
          id="probe-no-internet"
          label="Post no internet"
          onPress={() => NavigationService.postNoInternetConnectionEvent()}
        />
      </View>
    </ScrollView>
  );
}

SimulatorProbe.navigationItems = () => ({ title: 'Probe', rightBarButton: { type: 'add' } });

export function registerProbe(): void {
  // Skips a name that is already registered, so repeated calls have no further effect.
  if (!ScreenRegistry.get(PROBE_SCREEN)) {
    ScreenRegistry.register(PROBE_SCREEN, SimulatorProbe);
  }
}
