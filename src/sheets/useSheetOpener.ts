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
