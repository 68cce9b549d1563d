// What an insight row's presses do: an action button hands the action to the host module of the
// insight's category (a task insight's completes its task), the details open the insight's source,
// and "Dismiss" asks the insight service. Nothing here draws.
import { InsightService } from '../insights/InsightService';
import { TesselTaskInsightUtils } from '../insights/TesselTaskInsightUtils';
import type { Insight, InsightAction } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import { errorMessage } from '../shell/settleOnce';
import { TesselInsightType } from '../shell/vocabulary';

/** Told when a dismissal or task completion has ended: true when the insight is gone, false when it failed. */
export type InsightDismissed = (insight: Insight, succeeded: boolean) => void;

const noop = () => {};

function logError(e: unknown): void {
  console.log(errorMessage(e));
}

function taskIdOf(insight: Insight): string {
  return TesselTaskInsightUtils.taskIdFromTaskInsightId(String(insight.id ?? ''));
}

export function performInsightAction(
  insight: Insight,
  action: InsightAction,
  dismiss: InsightDismissed,
): void {
  switch (insight.type) {
    case TesselInsightType.CALENDAR_INSIGHT:
      NavigationService.handleCalendarInsightAction(
        insight.calendarEventId,
        insight.calendarCalendarId,
        insight.calendarStartDate,
        insight.calendarEndDate,
        insight.calendarIsRecurringInstance,
        action,
        noop,
      );
      return;
    case TesselInsightType.TASK_INSIGHT:
      // Every action of a task insight completes the task, whatever its type says.
      try {
        TesselTaskInsightUtils.completeTaskAndDismissInsight(
          taskIdOf(insight),
          () => dismiss?.(insight, true),
          () => dismiss?.(insight, false),
        );
      } catch (e) {
        logError(e);
        dismiss?.(insight, false);
      }
      return;
    default:
      NavigationService.handleEmailInsightAction(insight.id, insight.messageId, action, noop);
  }
}

export function openInsightSource(insight: Insight): void {
  switch (insight.type) {
    case TesselInsightType.EMAIL_INSIGHT:
      NavigationService.openEmail(insight.messageId, insight.messageDataSourceId);
      return;
    case TesselInsightType.CALENDAR_INSIGHT:
      NavigationService.openCalendarEventInfo(
        insight.calendarEventId ?? '',
        insight.calendarCalendarId,
        insight.calendarStartDate,
        insight.calendarEndDate,
        insight.calendarIsRecurringInstance,
        null,
        insight.calendarEventTitle,
      ).catch(logError);
      return;
    case TesselInsightType.TASK_INSIGHT:
      NavigationService.navigateToTask(taskIdOf(insight));
      return;
    case TesselInsightType.ACCOUNT_INSIGHT:
      if (insight.accountId) {
        NavigationService.navigateToRecordInCv1(insight.accountId).catch(logError);
      }
      return;
    case TesselInsightType.OPPORTUNITY_INSIGHT:
      if (insight.opportunityId) {
        NavigationService.navigateToRecordInCv1(insight.opportunityId).catch(logError);
      }
      return;
    default:
  }
}

/** Dismisses the insight with the host; a placeholder row has nothing to dismiss. */
export function dismissInsightOfRow(insight: Insight, dismiss: InsightDismissed): void {
  if (insight.isPlaceholder) {
    return;
  }
  InsightService.dismissInsight(
    insight.id,
    insight.type,
    () => dismiss?.(insight, false),
    () => dismiss?.(insight, true),
  );
}
