// A task completed on another screen (the meeting brief) takes its overdue insight out of the feed,
// as completing it from its own row does.
import { useEffect } from 'react';
import { TaskCompletions } from '../insights/TaskCompletions';
import { TesselTaskInsightUtils } from '../insights/TesselTaskInsightUtils';
import type { Insight } from '../shell/host';
import { TesselInsightType } from '../shell/vocabulary';
import { useLatest } from '../shell/useLatest';

/** The task insights of the feed that stand for the task. */
export function insightsOfTask(insights: readonly Insight[], taskId: string): Insight[] {
  return insights.filter(
    i =>
      i?.type === TesselInsightType.TASK_INSIGHT &&
      TesselTaskInsightUtils.taskIdFromTaskInsightId(String(i.id ?? '')) === taskId,
  );
}

export function useCompletedTasks(
  insights: () => readonly Insight[],
  dismiss: (insight: Insight, accepted: boolean) => void,
): void {
  const latest = useLatest({ insights, dismiss });
  useEffect(
    () =>
      TaskCompletions.subscribe(taskId => {
        for (const insight of insightsOfTask(latest.current.insights(), taskId)) {
          latest.current.dismiss(insight, true);
        }
      }),
    [latest],
  );
}
