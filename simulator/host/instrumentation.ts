// The host's instrumentation module: page views and the other usage reports go to the host's log.
import type { TesselInstrumentationBridge } from '../../src/shell/host';
import type { HostLog } from './HostLog';

export function createInstrumentation(log: HostLog): TesselInstrumentationBridge {
  return {
    logPageView(name, startMs, endMs, params) {
      log.pageView(name, [startMs, endMs, params]);
    },
    logClick() {},
    logEvent() {},
    logPerformance() {},
  };
}
