// The host modules the Hermes run answers with: the simulator's own, over a sample backend, so that
// the VM's screens get what they get in the browser. A call the VM could not answer arrives here
// as its key (module, method, plain arguments with callbacks marked); the answer is the callback the
// module called first and the values it passed, made plain as a native bridge makes them.
import { DEMO_USERNAME, startServer, type RunningServer } from '../../server';
import { backendDeps } from '../../simulator/host/backendDeps';
import type { BackendSession } from '../../simulator/host/Backend';
import { createCalendarSource } from '../../simulator/host/calendarSource';
import { createHostLog } from '../../simulator/host/HostLog';
import { createHttpBackend } from '../../simulator/host/httpBackend';
import { createInsightBridge } from '../../simulator/host/insightBridge';
import { errorMessage } from '../../simulator/host/later';
import { createRecordBridge } from '../../simulator/host/recordBridge';
import { createRecordModules } from '../../simulator/host/recordModules';

export interface Answer {
  /** Which of the call's callbacks is called, counted among the callbacks only. */
  callback: number;
  values: unknown[];
}

type Method = (...args: unknown[]) => unknown;
type Module = Record<string, Method>;

const ANSWER_WAIT_MS = 15_000;

/** A value as it crosses a native bridge: JSON data, errors as maps with their message. */
function plain(value: unknown): unknown {
  if (value instanceof Error) {
    return { message: value.message };
  }
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

// The navigation module's answers need no backend: it presents host views the VM does not have.
const navigation: Module = new Proxy(
  {},
  {
    get:
      (_t, method) =>
      (...args: unknown[]) => {
        const callback = args.find((a): a is Method => typeof a === 'function');
        // The Google Maps app is not installed on the stand-in; other actions answer nothing.
        callback?.(method === 'checkForGoogleMaps' ? false : null);
      },
  },
);

export interface StandInHost {
  server: RunningServer;
  session: BackendSession;
  answer(key: string): Promise<Answer>;
  close(): Promise<void>;
}

export async function startStandInHost(): Promise<StandInHost> {
  // A password made up for this run only.
  const password = `pw-${Math.random().toString(36).slice(2)}`;
  const server = await startServer({ port: 0, password });
  const backend = createHttpBackend(server.url, backendDeps);
  const session = await backend.open(await backend.signIn(DEMO_USERNAME, password));
  const log = createHostLog();
  const store = session.store;
  const record = createRecordBridge({
    fetchMetadata: session.fetchMetadata,
    store,
    log,
    isOffline: () => false,
  });
  const recordModules = createRecordModules(session.recordClient);
  const modules: Record<string, Module> = {
    TesselNavigationBridge: navigation,
    TesselRecordBridge: record.bridge as unknown as Module,
    TesselInsightBridge: createInsightBridge({ store, log }) as unknown as Module,
    TesselInstrumentationBridge: {},
    CalendarEventSource: createCalendarSource({
      store,
      log,
      calendarAllowed: () => true,
    }) as unknown as Module,
    TesselRecordNetBridge: recordModules.net as unknown as Module,
    TesselRecordOAuthBridge: recordModules.oauth as unknown as Module,
  };

  const answer = (key: string): Promise<Answer> =>
    new Promise((resolve, reject) => {
      const [moduleName, method, args] = JSON.parse(key) as [string, string, unknown[]];
      const impl = modules[moduleName]?.[method];
      if (typeof impl !== 'function') {
        reject(new Error(`the stand-in host has no ${moduleName}.${method}`));
        return;
      }
      const timer = setTimeout(
        () => reject(new Error(`${moduleName}.${method} did not answer`)),
        ANSWER_WAIT_MS,
      );
      let answered = false;
      const withCallbacks = args.map(a => {
        const index = (a as { $callback?: unknown } | null)?.$callback;
        if (typeof index !== 'number') {
          return a;
        }
        return (...values: unknown[]) => {
          if (!answered) {
            answered = true;
            clearTimeout(timer);
            resolve({ callback: index, values: values.map(plain) });
          }
        };
      });
      try {
        impl.apply(modules[moduleName], withCallbacks);
      } catch (e) {
        clearTimeout(timer);
        reject(new Error(`${moduleName}.${method} threw: ${errorMessage(e)}`));
      }
    });

  return { server, session, answer, close: () => server.close() };
}
