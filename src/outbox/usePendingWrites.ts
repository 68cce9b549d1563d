import { useEffect, useState } from 'react';
import { useLive } from '../shell/useLive';
import { Outbox, type OutboxWrite } from './Outbox';

/** The writes about a record that wait on this device or were refused, kept current. */
export function usePendingWrites(recordId: string | undefined): OutboxWrite[] {
  const live = useLive();
  const [writes, setWrites] = useState<OutboxWrite[]>([]);
  useEffect(() => {
    if (!recordId) {
      setWrites([]);
      return;
    }
    const read = () =>
      Outbox.pending(recordId).then(
        w => live() && setWrites(w),
        () => undefined,
      );
    read();
    return Outbox.subscribe(read);
  }, [recordId, live]);
  return writes;
}
