// Everything the host application ships for the screens: images (iOS "Apps-Assets/drawable/<name>",
// Android drawable <name>), raw resources ("Apps-Assets/raw/<name>", Android raw <name>) and font
// families. The bundle command checks this list; the simulator plays each entry.

export interface HostImage {
  /**
   * Bare resource name without folder or file extension, made of lower case letters, digits and
   * underscores. One name serves both platforms: tessel_phone is the Android drawable tessel_phone
   * and the iOS image Apps-Assets/drawable/tessel_phone.
   */
  name: string;
  /** Where the screens show it. */
  shownOn: string;
}

export interface HostFont {
  /**
   * Must equal a value in Fonts character for character, since text styles ask for the font by
   * this string.
   */
  family: string;
  /**
   * A closed set, so a font of another weight needs this union widened first.
   */
  weight: 'light' | 'regular' | 'bold';
}

/**
 * The test for this list reads the groups by key, so renaming one means changing it there as well.
 */
export interface HostAssetList {
  images: readonly HostImage[];
  /**
   * Raw resources are described like images, by a name and the place that uses them.
   */
  rawResources: readonly HostImage[];
  fonts: readonly HostFont[];
}

/**
 * The freeze covers the three groups themselves, so none can be replaced at run time; the arrays
 * inside are held by their readonly types. A family added to Fonts needs an entry under fonts too,
 * and each image name may appear once, so an image used in several places lists them all in one
 * shownOn text, as tessel_calendar does.
 */
export const HostAssets: HostAssetList = Object.freeze<HostAssetList>({
  images: [
    { name: 'tessel_phone', shownOn: 'event card: join action; dial-in numbers' },
    {
      name: 'tessel_calendar',
      shownOn: 'calendar insight icon; event card: follow-up event action',
    },
    { name: 'tessel_task', shownOn: 'task insight icon; event card: follow-up task action' },
    { name: 'tessel_mail', shownOn: 'email insight icon' },
    { name: 'tessel_location', shownOn: 'event card: get directions action' },
    { name: 'tessel_add', shownOn: 'event card: add related record action' },
    { name: 'tessel_hangouts', shownOn: 'join dialog: video meeting link' },
    { name: 'tessel_gtm', shownOn: 'join dialog: conference numbers' },
    { name: 'moneybag', shownOn: 'account and opportunity insight icon' },
    { name: 'icon_no_cached_record', shownOn: 'record row without a known record (offline)' },
    { name: 'open_new_tab', shownOn: 'record overview rows that open a record' },
    { name: 'checkbox_unselected', shownOn: 'insight filter sheet: check box' },
    { name: 'checkbox_selected', shownOn: 'insight filter sheet: check box' },
    { name: 'checkbox_indeterminate', shownOn: 'insight filter sheet: check box' },
    { name: 'google_maps', shownOn: 'directions app picker' },
    { name: 'apple_maps', shownOn: 'directions app picker' },
    { name: 'no_meetings', shownOn: 'hub carousel: no meetings today card' },
    { name: 'empty_related_lists', shownOn: 'record overview: no related lists' },
    { name: 'event_tutorial', shownOn: 'hub tutorial, first page' },
    { name: 'insights_tutorial', shownOn: 'hub tutorial, second page' },
    { name: 'background_gradient', shownOn: 'hub: stretched behind the feed' },
  ],
  rawResources: [],
  fonts: [
    { family: 'CorvaneSans-Regular', weight: 'regular' },
    { family: 'CorvaneSans-Bold', weight: 'bold' },
    { family: 'CorvaneSans-Light', weight: 'light' },
  ],
});
