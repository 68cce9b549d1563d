// The navigation bar the meeting brief asks of its host, apart from the screen so a host page can
// read it before the screen's own code has loaded.
import type { NavigationItems } from '../shell/host';

export const BRIEF_TITLE = 'Brief';

export const meetingBriefNavigationItems = (): NavigationItems => ({ title: BRIEF_TITLE });
