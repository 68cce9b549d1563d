// What a host's own JavaScript entry imports from this package (as `tessel-screens`): its facilities
// installed through the host seam, then the screens registered. Everything else is internal.
export { registerScreens } from './index';
export { installHost } from './shell/host';
export { Deadlines } from './shell/deadlines';
export { clearSavedRecords } from './offline/clearSavedRecords';
export type {
  CalendarPermission,
  Credentials,
  HostModules,
  QueryResult,
  RecordClient,
  RecordNet,
  RecordOAuth,
} from './shell/host';
