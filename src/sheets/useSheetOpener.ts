// Shared by the sheets whose show operation first stores what to show: the sheet opens only once
// that state is in effect, so its first drawing already shows it.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JoinMeetingInfo } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import type { BottomSheetHandle } from './BottomSheet';
import { accessCodesOf } from './joinMeetingInfo';

export function useSheetOpener() {
  const sheet = useRef<BottomSheetHandle>(null);
  const [showCount, setShowCount] = useState(0);

  useEffect(() => {
    if (showCount > 0) {
      sheet.current?._openBottomSheet();
    }
  }, [showCount]);

  const requestOpen = useCallback(() => setShowCount(c => c + 1), []);
  const close = useCallback(
    (completion?: () => void) => sheet.current?._closeBottomSheet(completion),
    [],
  );

  return { sheet, requestOpen, close };
}

/** A sheet showing one event's meeting information: `show` stores it, then opens the sheet. */
export function useMeetingInfoSheet<Info>() {
  const { sheet, requestOpen, close } = useSheetOpener();
  const [info, setInfo] = useState<Info | undefined>(undefined);
  const show = useCallback(
    (next: Info) => {
      setInfo(next);
      requestOpen();
    },
    [requestOpen],
  );
  return { sheet, info, show, close };
}

/** Hands the meeting information, and the number chosen if any, to the sheet that comes next. */
export type ShowNextPhoneCallback = (info: JoinMeetingInfo, phoneNumber?: string) => void;

/**
 * A sheet of a meeting's join details. `dial` joins by phone and closes the sheet, unless the meeting
 * has two or more access codes: then the number is handed over so the caller can pick a code first.
 */
export function useJoinMeetingSheet(showNextPhoneCallback: ShowNextPhoneCallback) {
  const { sheet, info, show, close } = useMeetingInfoSheet<JoinMeetingInfo>();
  const dial = (phoneNumber: string | undefined, accessCode: string) => {
    const current = info ?? {};
    if (accessCodesOf(current).length >= 2) {
      showNextPhoneCallback?.(current, phoneNumber);
      return;
    }
    NavigationService.joinByPhone(phoneNumber ?? '', accessCode);
    close();
  };
  return { sheet, info, show, close, dial };
}
