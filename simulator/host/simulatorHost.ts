// Assembles every host member of the simulator and installs them through the product's host seam.
import type { HostModules, RecordClient } from '../../src/shell/host';
import { installHost } from '../../src/shell/host';
import type { SimulatorConfig } from '../config';
import { createHostViews } from '../stage/HostViews';
import { createNavigationStack } from '../stage/NavigationStack';
import { startingSize } from '../stage/orientation';
import { createStore } from '../store';
import { createCalendarEventView } from './CalendarEventView';
import { createCalendarSource } from './calendarSource';
import type { DeviceState } from './device';
import {
  createCalendarPermission,
  createDevice,
  createLinking,
  createReachability,
} from './device';
import { createEvents } from './events';
import { guardRecordClient } from './guardedRecordClient';
import type { HostLog } from './HostLog';
import type { HostStore } from './HostStore';
import { createInsightBridge } from './insightBridge';
import { createInstrumentation } from './instrumentation';
import { logged } from './logged';
import { createNavigationBridge } from './navigationBridge';
import { createRecordBridge } from './recordBridge';
import { createRecordModules } from './recordModules';

/**
 * What the caller must have ready before the host can be built: an opened session's store, record
 * client and metadata fetcher, plus the landscape flag as a plain value. The flag is a snapshot,
 * so it seeds the device state below and is not asked for again here.
 */
export interface SimulatorHostDeps {
  config: SimulatorConfig;
  log: HostLog;
  store: HostStore;
  recordClient: RecordClient;
  fetchMetadata(path: string): Promise<string>;
  /** Whether the hub settings allowed landscape when the app started. */
  landscapeAllowed: boolean;
}

/**
 * Builds one stack, one set of views, one event channel and one device state, and hands these same
 * objects both to the modules and to the caller. A change made through the returned object is
 * therefore what the modules read next. The product sees nothing of it until install() is called.
 */
export function createSimulatorHost(deps: SimulatorHostDeps) {
  const { config, log, store } = deps;
  // Worked out before the device state exists, so that the state begins with the size settled
  // here, not the raw config.size; any problem found on the way is kept for startProblems.
  const start = startingSize(config.size, deps.landscapeAllowed);
  const deviceState = createStore<DeviceState>({
    platform: config.platform,
    locale: config.locale,
    size: start.size,
    offline: false,
    calendarAllowed: true,
    landscapeAllowed: deps.landscapeAllowed,
  });
  // A function, not a value: the bridges built below keep it and ask at call time, so going
  // offline affects them without rebuilding them.
  const isOffline = () => deviceState.get().offline;
  const events = createEvents(log);
  const stack = createNavigationStack();
  const views = createHostViews();
  const record = createRecordBridge({ fetchMetadata: deps.fetchMetadata, store, log, isOffline });
  // Played as a host whose record server SDK is native: the product makes its client of these.
  const recordModules = createRecordModules(guardRecordClient(deps.recordClient, log, isOffline));

  // The app goes behind the dialer when the host dials, and comes back when the call ends.
  const appStateListeners = new Set<(state: string) => void>();
  // Listeners sit in a Set, so the same function added twice is called once per state, and one
  // call of the returned remover drops it.
  const appState = {
    addEventListener(listener: (state: string) => void) {
      appStateListeners.add(listener);
      return () => {
        appStateListeners.delete(listener);
      };
    },
  };
  const postAppState = (state: string) => {
    log.info('simulator', `app ${state}`);
    // Iterates over a copy, so a listener that adds or removes listeners while being called does
    // not change who hears this state.
    for (const listener of [...appStateListeners]) {
      listener(state);
    }
  };

  // Members wrapped in logged share the one log under their own names. The two record modules go
  // in unwrapped; the client beneath them already received the log through guardRecordClient.
  const modules: HostModules = {
    TesselNavigationBridge: logged(
      log,
      'TesselNavigationBridge',
      createNavigationBridge({
        stack,
        views,
        events,
        store,
        log,
        // Passed as a getter so that the bridge reads the locale current at the time of use.
        locale: () => deviceState.get().locale,
        isOffline,
      }),
    ),
    TesselRecordBridge: logged(log, 'TesselRecordBridge', record.bridge),
    TesselInsightBridge: logged(log, 'TesselInsightBridge', createInsightBridge({ store, log })),
    TesselInstrumentationBridge: logged(
      log,
      'TesselInstrumentationBridge',
      createInstrumentation(log),
    ),
    CalendarEventSource: logged(
      log,
      'CalendarEventSource',
      createCalendarSource({
        store,
        log,
        // Read at the time of use, so a grant or denial made in the panel holds for later calendar
        // reads.
        calendarAllowed: () => deviceState.get().calendarAllowed,
      }),
    ),
    TesselCalendarEventView: createCalendarEventView(() => deviceState.get().locale),
    TesselRecordNetBridge: recordModules.net,
    TesselRecordOAuthBridge: recordModules.oauth,
    events: logged(log, 'events', { addListener: events.addListener }),
    reachability: logged(log, 'reachability', createReachability(deviceState)),
    linking: logged(log, 'linking', createLinking(views)),
    calendarPermission: logged(log, 'calendarPermission', createCalendarPermission(deviceState)),
    appState,
    device: createDevice(deviceState),
  };

  return {
    modules,
    /** What the phone could not start as the address asked (a phone held to portrait). */
    startProblems: start.problem ? [start.problem] : [],
    events,
    stack,
    views,
    deviceState,
    store,
    log,
    clearMetadataCache: record.clearCache,
    install(): void {
      installHost(modules);
    },
    // Setting the state already in force does nothing, so listeners get one notice per real
    // change: from online, setOffline(true) posts isOffline true, and a second setOffline(true)
    // posts nothing. The state is stored before the notice goes out, so a listener that asks
    // isOffline() at once gets the new answer.
    setOffline(offline: boolean): void {
      if (deviceState.get().offline === offline) {
        return;
      }
      deviceState.set(s => ({ ...s, offline }));
      events.post('NetworkConnectionOffline', { isOffline: offline });
    },
    /** The host's dialer was in front; the call ended and the app is in front again. */
    returnFromCall(): void {
      // The dialer's view is closed before the listeners run. Both states are then posted in this
      // order, because nothing is posted at the moment of dialing: a listener waiting for a return
      // from the background needs to see the pair.
      views.close();
      postAppState('background');
      postAppState('active');
    },
    setCalendarAllowed(calendarAllowed: boolean): void {
      deviceState.set(s => ({ ...s, calendarAllowed }));
    },
  };
}

export type SimulatorHost = ReturnType<typeof createSimulatorHost>;
