import { useEffect, useState } from 'react';
import { useLatest } from '../shell/useLatest';
import { useLive } from '../shell/useLive';
import type { IconLook } from './cardIcons';

/**
 * The icon `load` finds, once it arrives; none before, and none when it cannot be had (the owner
 * works without it). Loads again when `key` changes.
 */
export function useIconLook(
  load: () => Promise<IconLook | undefined>,
  key: string,
): IconLook | undefined {
  const [look, setLook] = useState<IconLook | undefined>(undefined);
  const isLive = useLive();
  const latestLoad = useLatest(load);
  useEffect(() => {
    let current = true;
    Promise.resolve()
      .then(() => latestLoad.current())
      .then(
        found => {
          if (current && isLive()) {
            setLook(found);
          }
        },
        () => {},
      );
    return () => {
      current = false;
    };
  }, [key, isLive, latestLoad]);
  return look;
}
