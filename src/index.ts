// Entry of the script part: registers the screens of the screen table, in the table's order.
import { DateTimeFormat } from './shell/DateTimeFormat';
import { NavigationService } from './shell/NavigationService';
import { ScreenRegistry, type ScreenComponent } from './shell/ScreenRegistry';
import { ScreenTable, type ScreenName } from './shell/screens';
import { WindowMetrics } from './shell/WindowMetrics';
import { TesselDevTest } from './harness/TesselDevTest';
import { TesselDummyView } from './harness/TesselDummyView';
import { TesselHostConformance } from './harness/TesselHostConformance';
import { TesselNavigateToRecordId } from './harness/TesselNavigateToRecordId';
import { TesselNavigationExample } from './harness/TesselNavigationExample';
import { TesselNorbList } from './harness/TesselNorbList';
import { TesselRecordList } from './harness/TesselRecordList';
import { NoteDetailView } from './overview/NoteDetailView';
import { RecordOverview } from './overview/RecordOverview';
import { RelatedRecords } from './overview/RelatedRecords';
import { MetadataService } from './records/MetadataService';
import { HubScreen } from './hub/HubScreen';
import { InsightHubSettings } from './settings/InsightHubSettings';
import { SingleInsightSettings } from './settings/SingleInsightSettings';

/** The component of each registered name. Screens still being built have none yet. */
const components: Partial<Record<ScreenName, ScreenComponent>> = {
  TesselDevTest,
  TesselDevTest_NorbList: TesselNorbList,
  TesselDevTest_RecordList: TesselRecordList,
  TesselDevTest_TesselNavigationExample: TesselNavigationExample,
  TesselDevTest_TesselDummyView: TesselDummyView,
  TesselDevTest_NavigateToRecordId: TesselNavigateToRecordId,
  TesselDevTest_HostConformance: TesselHostConformance,
  MervailHub: HubScreen,
  InsightHubSettings,
  SingleInsightSettings,
  RecordOverview,
  RelatedRecords,
  NoteDetailView,
};

let registered = false;

export function registerScreens(): void {
  if (registered) {
    return;
  }
  registered = true;
  NavigationService.setObjectNamesLookup(prefix => MetadataService.getEntityName(prefix));
  for (const { name } of ScreenTable) {
    const component = components[name];
    if (component) {
      ScreenRegistry.register(name, component);
    }
  }
  WindowMetrics.init();
  // Dates shown before any screen asks again already follow the device's language.
  DateTimeFormat.setLocale();
}

export { ScreenRegistry };
