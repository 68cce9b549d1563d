// What the hub opens over itself: the snack bar's notices, the join sheets, the filter sheet and the
// first-run tutorial.
import { useEffect, useMemo, useRef } from 'react';
import { InsightService } from '../insights/InsightService';
import type { JoinMeetingInfo } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import type { ScreenTimers } from '../shell/useTimers';
import type { AccessCodesDialogHandle } from '../sheets/AccessCodesDialog';
import type { HubTutorialHandle } from '../sheets/HubTutorial';
import type { InsightFilterSheetHandle } from '../sheets/InsightFilterSheet';
import type { JoinEventDialogHandle } from '../sheets/JoinEventDialog';
import { accessCodesOf, dialInNumbersOf } from '../sheets/joinMeetingInfo';
import type { MorePhonesDialogHandle } from '../sheets/MorePhonesDialog';
import type { SnackBarHandle } from '../widgets/SnackBar';
import type { HubStore } from './hubState';

export const SNACK_BAR_DURATION_MS = 3000;
const TUTORIAL_DELAY_MS = 100;

/**
 * A ref is null while its sheet isn't mounted. The calls use optional chaining, so opening such a
 * sheet does nothing.
 */
export interface HubSheetRefs {
  snackBar: React.RefObject<SnackBarHandle | null>;
  filterSheet: React.RefObject<InsightFilterSheetHandle | null>;
  joinSheet: React.RefObject<JoinEventDialogHandle | null>;
  morePhonesSheet: React.RefObject<MorePhonesDialogHandle | null>;
  accessCodesSheet: React.RefObject<AccessCodesDialogHandle | null>;
  tutorial: React.RefObject<HubTutorialHandle | null>;
}

/**
 * The refs object is built anew on each render, but the refs inside it are the same ones, so the
 * memoized functions may go on using the object of the render that created them.
 */
export function useHubSheets(store: HubStore, timers: ScreenTimers) {
  const refs: HubSheetRefs = {
    snackBar: useRef<SnackBarHandle>(null),
    filterSheet: useRef<InsightFilterSheetHandle>(null),
    joinSheet: useRef<JoinEventDialogHandle>(null),
    morePhonesSheet: useRef<MorePhonesDialogHandle>(null),
    accessCodesSheet: useRef<AccessCodesDialogHandle>(null),
    tutorial: useRef<HubTutorialHandle>(null),
  };
  // Only the latest message is remembered: A, A, B, A shows A, B and A again. The detail text
  // isn't compared, so the same message with another detail is held back.
  const lastMessage = useRef('');

  const ops = useMemo(() => {
    // A message already shown once is not shown again.
    const showSnackBar = (message: string, detail = '') => {
      if (!message || message === lastMessage.current || !store.live()) {
        return;
      }
      lastMessage.current = message;
      refs.snackBar.current?.showSnackBarFunction(message, SNACK_BAR_DURATION_MS, detail);
    };

    // With a number chosen, the next question is which access code to use. Without one, the list
    // of numbers opens first.
    const showNextPhone = (info: JoinMeetingInfo, phone?: string) => {
      if (phone) {
        refs.accessCodesSheet.current?.showAccessCodesDialog(info, phone);
      } else {
        refs.morePhonesSheet.current?.showMorePhonesDialog(info);
      }
    };

    // Dialling directly needs the wish for it, a list of access codes and at least one number.
    // Otherwise the join sheet opens and the user chooses there.
    const joinMeeting = (info: JoinMeetingInfo, directDial: boolean) => {
      const numbers = dialInNumbersOf(info);
      // Looks at the raw field because an absent list and an empty one differ here: absent leads
      // to the join sheet, empty means dialling without a code.
      const hasCodes = Array.isArray(info?.accessCodes);
      if (directDial && hasCodes && numbers.length > 0) {
        const codes = accessCodesOf(info);
        const first = numbers[0].phoneNumber;
        // Zero codes dial with an empty code and one code is used straight away. With two or more
        // the user has to pick, so the access code sheet opens for the first number.
        if (codes.length === 0) {
          NavigationService.joinByPhone(first, '');
        } else if (codes.length === 1) {
          NavigationService.joinByPhone(first, codes[0].accessCode);
        } else {
          showNextPhone(info, first);
        }
        return;
      }
      // The sheet gets an empty object when there is no meeting information.
      refs.joinSheet.current?.showJoinEventDialog(info ?? {});
    };

    return {
      showSnackBar,
      showNextPhone,
      joinMeeting,
      // The filters are read from the store at the moment of opening, so the sheet starts from
      // those in force and not from those of an earlier render.
      showInsightFilters: () =>
        refs.filterSheet.current?.showInsightFilters(store.now().insightFilters),
    };
    // The refs are stable for the hub's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The first-run tutorial, once: the flag is saved as false before it opens.
  useEffect(() => {
    InsightService.getInsightHubSettings(settings => {
      // Only an explicit true opens the tutorial; a missing setting counts as already seen. The
      // hub may have gone while the settings were loading, so that is checked before the flag is
      // saved.
      if (store.live() && settings?.showTesselNowTutorial === true) {
        InsightService.saveInsightHubSettings({ showTesselNowTutorial: false });
        timers.set(() => refs.tutorial.current?.show(), TUTORIAL_DELAY_MS);
      }
    });
    // Only when the hub appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The component attaches the refs to its sheets, and the operations reach the sheets through
  // these same refs.
  return { refs, ops };
}
