// The component of each registered name, on the web: the hub, which hosts start first, comes with
// the page; every other screen comes in its own chunk when it is first drawn, so a page loads only
// the screens it shows. Screens still being built have none yet.
import { meetingBriefNavigationItems } from './brief/briefNavigation';
import { HubScreen } from './hub/HubScreen';
import { lazyScreen } from './shell/lazyScreen';
import type { ScreenComponent } from './shell/ScreenRegistry';
import type { ScreenName } from './shell/screens';
import { recordOverviewNavigationItems } from './overview/recordOverviewNavigation';
import { insightHubSettingsNavigationItems } from './settings/insightHubSettingsNavigation';

export const screenComponents: Partial<Record<ScreenName, ScreenComponent>> = {
  TesselDevTest: lazyScreen(() => import('./harness/TesselDevTest').then(m => m.TesselDevTest)),
  TesselDevTest_NorbList: lazyScreen(() =>
    import('./harness/TesselNorbList').then(m => m.TesselNorbList),
  ),
  TesselDevTest_RecordList: lazyScreen(() =>
    import('./harness/TesselRecordList').then(m => m.TesselRecordList),
  ),
  TesselDevTest_TesselNavigationExample: lazyScreen(() =>
    import('./harness/TesselNavigationExample').then(m => m.TesselNavigationExample),
  ),
  TesselDevTest_TesselDummyView: lazyScreen(() =>
    import('./harness/TesselDummyView').then(m => m.TesselDummyView),
  ),
  TesselDevTest_NavigateToRecordId: lazyScreen(() =>
    import('./harness/TesselNavigateToRecordId').then(m => m.TesselNavigateToRecordId),
  ),
  TesselDevTest_HostConformance: lazyScreen(() =>
    import('./harness/TesselHostConformance').then(m => m.TesselHostConformance),
  ),
  MervailHub: HubScreen,
  InsightHubSettings: lazyScreen(
    () => import('./settings/InsightHubSettings').then(m => m.InsightHubSettings),
    insightHubSettingsNavigationItems,
  ),
  SingleInsightSettings: lazyScreen(() =>
    import('./settings/SingleInsightSettings').then(m => m.SingleInsightSettings),
  ),
  RecordOverview: lazyScreen(
    () => import('./overview/RecordOverview').then(m => m.RecordOverview),
    recordOverviewNavigationItems,
  ),
  RelatedRecords: lazyScreen(() => import('./overview/RelatedRecords').then(m => m.RelatedRecords)),
  NoteDetailView: lazyScreen(() => import('./overview/NoteDetailView').then(m => m.NoteDetailView)),
  TesselMeetingBrief: lazyScreen(
    () => import('./brief/TesselMeetingBrief').then(m => m.TesselMeetingBrief),
    meetingBriefNavigationItems,
  ),
};
