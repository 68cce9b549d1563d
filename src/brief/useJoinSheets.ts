// The join sheets of the brief's meeting rows: one way to join goes straight there, several open
// the join sheet, as on the hub's cards.
import { useCallback, useRef } from 'react';
import type { AccessCodesDialogHandle } from '../sheets/AccessCodesDialog';
import type { JoinEventDialogHandle, ShowNextPhoneCallback } from '../sheets/JoinEventDialog';
import { accessCodesOf, dialInNumbersOf } from '../sheets/joinMeetingInfo';
import type { MorePhonesDialogHandle } from '../sheets/MorePhonesDialog';
import type { JoinMeetingInfo } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';

/**
 * The caller attaches the three refs to its mounted sheets. Calls through a ref that is still null
 * do nothing.
 */
export function useJoinSheets() {
  const joinSheet = useRef<JoinEventDialogHandle>(null);
  const morePhonesSheet = useRef<MorePhonesDialogHandle>(null);
  const accessCodesSheet = useRef<AccessCodesDialogHandle>(null);

  // A chosen phone leads on to its access codes; without one, the list of further phones opens.
  const showNextPhone = useCallback((info: JoinMeetingInfo, phone?: string) => {
    if (phone) {
      accessCodesSheet.current?.showAccessCodesDialog(info, phone);
    } else {
      morePhonesSheet.current?.showMorePhonesDialog(info);
    }
  }, []);

  const join = useCallback(
    (info: JoinMeetingInfo, directDial: boolean) => {
      const numbers = dialInNumbersOf(info);
      // The shortcut needs a direct dial request, an access code list, even an empty one, and at
      // least one number. Anything else falls through to the join sheet.
      if (directDial && Array.isArray(info?.accessCodes) && numbers.length > 0) {
        const codes = accessCodesOf(info);
        // With no code or just one there is nothing to choose, so the first number is dialled at
        // once, with an empty code if there is none. Two codes open the access codes sheet for
        // that number.
        if (codes.length <= 1) {
          NavigationService.joinByPhone(numbers[0].phoneNumber, codes[0]?.accessCode ?? '');
        } else {
          showNextPhone(info, numbers[0].phoneNumber);
        }
        return;
      }
      joinSheet.current?.showJoinEventDialog(info ?? {});
    },
    [showNextPhone],
  );

  // The next sheet is opened from the done callback of the current one's dismissal, not alongside
  // it. The ref is read when the phone is picked, not when the callback is made.
  const nextPhoneFrom =
    (sheet: {
      current: { dismissDialog(done?: () => void): void } | null;
    }): ShowNextPhoneCallback =>
    (info, phone) =>
      sheet.current?.dismissDialog(() => showNextPhone(info, phone));

  return { joinSheet, morePhonesSheet, accessCodesSheet, join, nextPhoneFrom };
}
