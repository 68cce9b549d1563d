// Shared by the sheets whose show operation first stores what to show: the sheet opens only once
// that state is in effect, so its first drawing already shows it.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BottomSheetHandle } from './BottomSheet';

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
