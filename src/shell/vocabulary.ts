// Constant tables of kinds. Their texts are identifiers stored in records and passed to the host, and
// many are also the words users see, so they stay exactly as they are.

export const TesselInsightType = Object.freeze({
  EMAIL_INSIGHT: 'EMAIL',
  CALENDAR_INSIGHT: 'CALENDAR',
  TASK_INSIGHT: 'TASK',
  ACCOUNT_INSIGHT: 'ACCOUNT',
  OPPORTUNITY_INSIGHT: 'OPPORTUNITY',
} as const);

/**
 * Order matters: a category's position is its bit, so CALENDAR counts 1, EMAIL 2 and TASK 4 in a
 * mask, and all three together make 7. ACCOUNT and OPPORTUNITY are insight types without a filter.
 */
export const TesselInsightFilters: readonly string[] = Object.freeze(['CALENDAR', 'EMAIL', 'TASK']);

/** Bit of the category in the enabled mask, and index of its filter mask. */
export const TesselInsightFilterIndex: Readonly<Record<string, number>> = Object.freeze({
  CALENDAR: 0,
  EMAIL: 1,
  TASK: 2,
});

/**
 * Keyed by the category's stored text, and covers only the categories that have a filter.
 */
export const TesselInsightFilterNames: Readonly<Record<string, string>> = Object.freeze({
  CALENDAR: 'Calendar',
  EMAIL: 'Email',
  TASK: 'Task',
});

export const TesselCalendarInsightType = Object.freeze({
  GUESTS_NOT_RESPONDED: 'Pending Guests',
  MISSING_INFORMATION: 'Missing Event Information',
  PRIMARY_RECORD_NOT_ADDED: 'Primary Record Missing',
  MEETING_WRAP_UP: 'Meeting Wrap-Up',
} as const);

/**
 * The order differs from that of `TesselCalendarInsightType`, and this one sets the bits. 'Primary
 * Record Missing' is left out and so has no bit.
 */
export const TesselCalendarInsightFilters: readonly string[] = Object.freeze([
  'Missing Event Information',
  'Pending Guests',
  'Meeting Wrap-Up',
]);

/**
 * Written by hand beside the list above; a kind added or moved there must be changed here too, or
 * its bit no longer matches its position.
 */
export const TesselCalendarInsightFilterIndex: Readonly<Record<string, number>> = Object.freeze({
  'Missing Event Information': 0,
  'Pending Guests': 1,
  'Meeting Wrap-Up': 2,
});

/**
 * The order of these entries decides the email filter bits, because the list and index below are
 * derived from it. Putting a kind before CUSTOM moves CUSTOM off bit 6 and changes what existing
 * masks mean.
 */
export const TesselEmailInsightType = Object.freeze({
  SCHEDULING_REQUESTED: 'Scheduling Requested',
  EXECUTIVE_INVOLVED: 'Executive Involved',
  PRICING_DISCUSSED: 'Pricing Discussed',
  OUT_OF_OFFICE: 'Out of Office',
  COMPETITION_MENTIONED: 'Competition Mentioned',
  EXECUTIVE_MENTIONED: 'Executive Mentioned',
  CUSTOM: 'Custom',
} as const);

/**
 * `Object.values` keeps declaration order for keys like these, so the list follows the table
 * above.
 */
export const TesselEmailInsightFilters: readonly string[] = Object.freeze(
  Object.values(TesselEmailInsightType),
);

/**
 * Pairs each kind with its position: 'Scheduling Requested' gets 0, 'Executive Involved' 1, and so
 * on to 'Custom' with 6.
 */
export const TesselEmailInsightFilterIndex: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(TesselEmailInsightFilters.map((kind, bit) => [kind, bit])),
);

export const TesselTaskInsightType = Object.freeze({
  OVERDUE_TASK: 'Overdue Task',
  TASK_REMINDER: 'Task Reminder',
  NEW_TASK: 'New Task Assignment',
} as const);

/**
 * Only overdue tasks can be filtered; the other two task kinds have no bit, and looking them up in
 * the index gives undefined.
 */
export const TesselTaskInsightFilters: readonly string[] = Object.freeze(['Overdue Task']);

export const TesselTaskInsightFilterIndex: Readonly<Record<string, number>> = Object.freeze({
  'Overdue Task': 0,
});

export const TesselCalendarMissingFields = Object.freeze({
  CONFERENCE_LINK_MISSING: 'conferenceLinkMissing',
  DESCRIPTION_MISSING: 'descriptionMissing',
  LOCATION_MISSING: 'locationMissing',
} as const);

export const TesselCalendarInsightActionType = Object.freeze({
  EDIT_EVENT_WITH_MISSING_INFO: 'EDIT_EVENT_WITH_MISSING_INFO',
  EMAIL_PENDING_GUESTS: 'EMAIL_PENDING_GUESTS',
  ADD_FOLLOW_UP_EVENT: 'ADD_FOLLOW_UP_EVENT',
  ADD_FOLLOW_UP_TASK: 'ADD_FOLLOW_UP_TASK',
  ADD_NOTE: 'ADD_NOTE',
} as const);

export const TesselEmailInsightActionType = Object.freeze({
  EMAIL_REPLY: 'EMAIL_REPLY',
  EMAIL_REPLY_WITH_TEMPLATE: 'EMAIL_REPLY_WITH_TEMPLATE',
  CALL: 'CALL',
  INSERT_FREE_TIME: 'INSERT_FREE_TIME',
  CREATE_CALENDAR_EVENT: 'CREATE_CALENDAR_EVENT',
  VIEW_CALENDAR: 'VIEW_CALENDAR',
  VIEW_CONTACT_PROFILE: 'VIEW_CONTACT_PROFILE',
  CREATE_TASK_WITH_DATE: 'CREATE_TASK_WITH_DATE',
  EMAIL_REPLY_LATER: 'EMAIL_REPLY_LATER',
} as const);

/**
 * Unlike the calendar and email actions, the value here is not the key's own name, so compare with
 * the constant and not with 'COMPLETE_TASK'.
 */
export const TesselTaskInsightActionType = Object.freeze({
  COMPLETE_TASK: 'Mark as Complete',
} as const);

export const InsightHubSettingsDialogType = Object.freeze({
  MAPS: 'MAPS',
  INSIGHTS: 'INSIGHTS',
} as const);

/**
 * The two text rows have values that differ from their key names; the other four match theirs.
 */
export const InsightHubSettingsRowType = Object.freeze({
  TEXT_HEADING: 'RIGHT_TEXT_HEADING',
  TEXT_DETAIL: 'RIGHT_TEXT_DETAIL',
  SWITCH_DETAIL: 'SWITCH_DETAIL',
  CHEVRON_DETAIL: 'CHEVRON_DETAIL',
  DROP_DETAIL: 'DROP_DETAIL',
  MAPS_NO_DETAIL: 'MAPS_NO_DETAIL',
} as const);

export const InsightHubSettingsSectionTitle = Object.freeze({
  DISMISS_INSIGHTS_AFTER: 'Dismiss Insights After',
  // The section title is spelled so on purpose; the row inside reads "Preferred App for Directions".
  MAPS: 'Preffered App for Directions',
  CALENDAR_INSIGHTS: 'Calendar Insights',
  TASK_INSIGHTS: 'Task Insights',
  EMAIL_INSIGHTS: 'Email Insights',
  DEBUG: 'Debug',
} as const);

/**
 * Map apps and lengths of time share this table, so the type `InsightHubSettingsOption` admits
 * both and does not tell which setting a value belongs to.
 */
export const InsightHubSettingsOptions = Object.freeze({
  NONE: '--None--',
  GOOGLE_MAPS: 'Google Maps',
  APPLE_MAPS: 'Apple Maps',
  ONE_DAY: '1 Day',
  ONE_WEEK: '1 Week',
  TWO_WEEKS: '2 Weeks',
} as const);

export const EventCarouselDataType = Object.freeze({
  EVENT: 'EVENT',
  CREATE_EVENT: 'CREATE_EVENT',
  VIEW_TOMORROW: 'VIEW_TOMORROW',
  NO_MEETINGS_TODAY: 'NO_MEETINGS_TODAY',
  NO_MEETINGS_TOMORROW: 'NO_MEETINGS_TOMORROW',
  NO_CALENDAR_PERMISSIONS: 'NO_CALENDAR_PERMISSIONS',
} as const);

/**
 * The text cannot be worked out from the key: PEMMET_NOTES is 'Pemmet', while PAST_NOTES is 'Past
 * Notes'.
 */
export const RecordOverviewCardTypes = Object.freeze({
  RELATED: 'Related',
  PAST_ACTIVITY: 'Past Activity',
  NEXT_STEPS: 'Next Steps',
  PAST_NOTES: 'Past Notes',
  PEMMET_NOTES: 'Pemmet',
} as const);

/**
 * ACTIVITY is 0, which is falsy, so test for a missing tab with a comparison to undefined and not
 * by truthiness.
 */
export const RecordOverviewTabIndex = Object.freeze({
  ACTIVITY: 0,
  RELATED: 1,
} as const);

/**
 * Factors relative to the normal size: a dot 10 wide would be drawn 7 wide at SMALL and 5 at
 * EXTRA_SMALL.
 */
export const TesselPaginationDotScale = Object.freeze({
  INVISIBLE: 0,
  EXTRA_SMALL: 0.5,
  SMALL: 0.7,
  NORMAL: 1,
} as const);

export const TesselSnackbarHeight = 50;

/**
 * The union of a table's values. It gives exact texts only because the tables are declared `as
 * const`; without that it would widen to plain string or number.
 */
type ValueOf<T> = T[keyof T];
/**
 * Takes in all five insight types, so a value of this type may have no entry in
 * `TesselInsightFilterIndex`.
 */
export type InsightCategory = ValueOf<typeof TesselInsightType>;
export type RecordOverviewCardType = ValueOf<typeof RecordOverviewCardTypes>;
export type EventCarouselDataKind = ValueOf<typeof EventCarouselDataType>;
export type InsightHubSettingsOption = ValueOf<typeof InsightHubSettingsOptions>;
