// The table of screens the host may start: each registered name, in registration order, with the
// launch parameters it reads. Navigation is typed by it; no other file spells a screen name.

export const Screens = Object.freeze({
  HARNESS_HOME: 'TesselDevTest',
  HARNESS_NORB_LIST: 'TesselDevTest_NorbList',
  HARNESS_RECORD_LIST: 'TesselDevTest_RecordList',
  HARNESS_NAVIGATION_EXAMPLE: 'TesselDevTest_TesselNavigationExample',
  HARNESS_DUMMY_VIEW: 'TesselDevTest_TesselDummyView',
  HARNESS_NAVIGATE_TO_RECORD_ID: 'TesselDevTest_NavigateToRecordId',
  HARNESS_HOST_CONFORMANCE: 'TesselDevTest_HostConformance',
  HUB: 'MervailHub',
  HUB_SETTINGS: 'InsightHubSettings',
  SINGLE_INSIGHT_SETTINGS: 'SingleInsightSettings',
  RECORD_OVERVIEW: 'RecordOverview',
  RELATED_RECORDS: 'RelatedRecords',
  NOTE_DETAIL: 'NoteDetailView',
  MEETING_BRIEF: 'TesselMeetingBrief',
} as const);

/** Parameters some callers pass along that the target screen does not read. */
interface PassedAlong {
  title?: string;
}

/**
 * Launch parameters per registered name. An interface, so a host stand-in can add screens of its
 * own by declaration merging.
 */
export interface ScreenParams {
  TesselDevTest: PassedAlong | undefined;
  TesselDevTest_NorbList: PassedAlong | undefined;
  TesselDevTest_RecordList: PassedAlong & { entityName: string };
  TesselDevTest_TesselNavigationExample: PassedAlong | undefined;
  TesselDevTest_TesselDummyView: {
    title?: string;
    showCalendarEvents?: boolean;
    imageToShowURI?: string;
  };
  TesselDevTest_NavigateToRecordId: PassedAlong | undefined;
  TesselDevTest_HostConformance: PassedAlong | undefined;
  MervailHub: undefined;
  InsightHubSettings: undefined;
  SingleInsightSettings: { title: string; footerMessage?: string | null };
  RecordOverview: {
    recordId: string | undefined;
    norb?: string;
    displayId?: string;
    /** The record's object, or every object name of its key prefix when opened by id. */
    entityName?: string | readonly string[];
    recordName?: unknown;
  };
  RelatedRecords: {
    recordId: string;
    recordsType: string;
    entityName: string;
    /** The related list's description as the metadata service gives it. */
    relatedListMetadata: object;
  };
  // Straight from a note record, so any of them may be missing.
  NoteDetailView: {
    noteId: string | undefined;
    noteName: string | undefined;
    lastModified: string | undefined;
  };
  TesselMeetingBrief: {
    eventId: string;
    calendarId?: string;
    /** Seconds, as the calendar source gives them. */
    eventStart: number;
    eventEnd: number;
    /** The event's primary related record, when the opener knows it. */
    record?: { recordId: string; recordType: string; recordName: string } | null;
    /** The event's title, for the related-record lookup while the event is still loading. */
    title?: string;
  };
}

export type ScreenName = keyof ScreenParams;

export interface ScreenDescription {
  name: (typeof Screens)[keyof typeof Screens];
  /** Parameters without which the screen cannot show what it is for. */
  required: readonly string[];
  /** A launch that works, for people starting the screen by hand. */
  example?: Readonly<Record<string, unknown>>;
}

/** Every registered screen, in the host's registration order. */
export const ScreenTable: readonly ScreenDescription[] = Object.freeze([
  { name: Screens.HARNESS_HOME, required: [] },
  { name: Screens.HARNESS_NORB_LIST, required: [] },
  {
    name: Screens.HARNESS_RECORD_LIST,
    required: ['entityName'],
    example: { entityName: 'Account' },
  },
  { name: Screens.HARNESS_NAVIGATION_EXAMPLE, required: [] },
  {
    name: Screens.HARNESS_DUMMY_VIEW,
    required: [],
    example: { title: 'Calendar Test', showCalendarEvents: true },
  },
  { name: Screens.HARNESS_NAVIGATE_TO_RECORD_ID, required: [] },
  { name: Screens.HARNESS_HOST_CONFORMANCE, required: [] },
  { name: Screens.HUB, required: [] },
  { name: Screens.HUB_SETTINGS, required: [] },
  {
    name: Screens.SINGLE_INSIGHT_SETTINGS,
    required: ['title'],
    example: { title: 'Calendar Insights', footerMessage: null },
  },
  { name: Screens.RECORD_OVERVIEW, required: ['recordId'], example: { recordId: '001…' } },
  {
    name: Screens.RELATED_RECORDS,
    required: ['recordId', 'recordsType', 'entityName', 'relatedListMetadata'],
  },
  {
    name: Screens.NOTE_DETAIL,
    required: ['noteId', 'noteName', 'lastModified'],
  },
  {
    name: Screens.MEETING_BRIEF,
    required: ['eventId', 'eventStart', 'eventEnd'],
    example: {
      eventId: 'evt-pricing-call',
      calendarId: 'cal-work',
      eventStart: 1767268800,
      eventEnd: 1767271500,
      record: {
        recordId: '006000000000001AAA',
        recordType: 'Opportunity',
        recordName: 'Harborline Fleet Tracking',
      },
    },
  },
]);
