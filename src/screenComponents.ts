// The component of each registered name. Screens still being built have none yet.
import type { ScreenComponent } from './shell/ScreenRegistry';
import { requiresNativeLibrary } from './shell/requiresNativeLibrary';
import type { ScreenName } from './shell/screens';
import { TesselMeetingBrief } from './brief/TesselMeetingBrief';
import { TesselDevTest } from './harness/TesselDevTest';
import { TesselDummyView } from './harness/TesselDummyView';
import { TesselHostConformance } from './harness/TesselHostConformance';
import { TesselNavigateToRecordId } from './harness/TesselNavigateToRecordId';
import { TesselNavigationExample } from './harness/TesselNavigationExample';
import { TesselNorbList } from './harness/TesselNorbList';
import { TesselRecordList } from './harness/TesselRecordList';
import { HubScreen } from './hub/HubScreen';
import { NoteDetailView } from './overview/NoteDetailView';
import { RecordOverview } from './overview/RecordOverview';
import { RelatedRecords } from './overview/RelatedRecords';
import { InsightHubSettings } from './settings/InsightHubSettings';
import { SingleInsightSettings } from './settings/SingleInsightSettings';

/**
 * A missing key is allowed by Partial, so a lookup can give undefined and the caller has to deal
 * with it; a key outside ScreenName fails the type check. Shorthand entries are registered under
 * the component's own name, while most harness entries pair a longer registered name with a
 * shorter component name, so renaming a component in a shorthand entry would also change its key.
 * The imports are static, so loading this map loads every listed screen. The web map in
 * screenComponents.web.ts has the same keys, and a screen added here needs an entry there too.
 */
export const screenComponents: Partial<Record<ScreenName, ScreenComponent>> = {
  TesselDevTest,
  TesselDevTest_NorbList: TesselNorbList,
  TesselDevTest_RecordList: TesselRecordList,
  TesselDevTest_TesselNavigationExample: TesselNavigationExample,
  TesselDevTest_TesselDummyView: TesselDummyView,
  TesselDevTest_NavigateToRecordId: TesselNavigateToRecordId,
  TesselDevTest_HostConformance: TesselHostConformance,
  // The hub's rows swipe with the gesture library.
  MervailHub: requiresNativeLibrary(HubScreen, 'RNGestureHandlerModule'),
  InsightHubSettings,
  SingleInsightSettings,
  RecordOverview,
  RelatedRecords,
  NoteDetailView,
  TesselMeetingBrief,
};
