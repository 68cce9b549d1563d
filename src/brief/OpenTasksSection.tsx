// What is open: the related record's open tasks, overdue first, each with "Mark as Complete".
import React, { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Accessibility } from '../shell/Accessibility';
import type { RelatedRecord } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import { POLITE_LIVE_REGION, useAnnounced } from '../shell/useAnnounced';
import { RecordOverviewCardTypes } from '../shell/vocabulary';
import { BriefListSection } from './BriefList';
import { briefStyles } from './BriefSectionFrame';
import {
  COMPLETE_ERROR,
  COMPLETE_TASK,
  NO_OPEN_TASKS,
  type OpenTasks,
  type TaskView,
} from './openTaskRules';
import type { BriefSection } from './useBriefSection';

export const TASKS_TITLE = 'What is open';
export const VIEW_ALL = 'View All';

/**
 * Two buttons side by side in a plain view: the subject opens the task, the lower one completes
 * it. The row keeps no state about a running update; it follows `completing` from the section,
 * which also disables the button against a second press.
 */
function TaskRow({
  task,
  completing,
  onComplete,
}: {
  task: TaskView;
  completing: boolean;
  onComplete: (id: string) => void;
}): React.JSX.Element {
  const complete = useRef<View | null>(null);
  // A completed task's row leaves with the focus on its button: hand it to what follows.
  useLayoutEffect(() => {
    // Taken while the row is mounted, as the ref may already be cleared when the cleanup runs. The
    // button is the same element busy or not, so the node taken here stays the right one.
    const node = complete.current;
    // A layout effect's cleanup runs within the commit that removes the row; a passive effect's
    // may run later, when the focus is already gone. It runs on every unmount, so also when the
    // whole section closes.
    return () => Accessibility.handFocusOnFrom(node);
  }, []);
  return (
    <View style={briefStyles.row} testID="briefTask">
      <TouchableOpacity
        style={briefStyles.target}
        onPress={() => NavigationService.navigateToTask(task.id)}
        accessibilityRole="button">
        <Text style={briefStyles.rowTitle}>{task.subject}</Text>
        {task.due ? (
          <Text style={task.overdue ? briefStyles.flag : briefStyles.rowText}>{task.due}</Text>
        ) : null}
      </TouchableOpacity>
      {/* The button stays while the update runs, busy, so the focus on it is not lost. */}
      <TouchableOpacity
        ref={complete}
        style={[briefStyles.target, styles.complete]}
        onPress={() => onComplete(task.id)}
        disabled={completing}
        accessibilityRole="button"
        accessibilityState={{ busy: completing, disabled: completing }}
        aria-busy={completing}
        accessibilityLabel={`${COMPLETE_TASK}: ${task.subject}`}>
        {completing ? (
          <ActivityIndicator size="small" />
        ) : (
          <Text style={briefStyles.link}>{COMPLETE_TASK}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

export function OpenTasksSection({
  section,
  record,
  completing,
  completionError,
  onComplete,
}: {
  section: BriefSection<OpenTasks>;
  record: RelatedRecord;
  /**
   * The ids of the tasks whose update is running. Several can run at once, and each row looks up
   * its own id.
   */
  completing: ReadonlySet<string>;
  completionError?: string;
  onComplete: (id: string) => void;
}): React.JSX.Element {
  // For example "Error completing task: No access". Without an error it is an empty string, which
  // also hides the line below.
  const failure = completionError ? `${COMPLETE_ERROR}: ${completionError}` : '';
  // Called on every render, with the empty string when nothing failed, since a hook must not stand
  // behind a condition.
  useAnnounced(failure);
  const viewAll = () =>
    NavigationService.navigateToRelatedRecords(
      record.recordId,
      RecordOverviewCardTypes.NEXT_STEPS,
      record.recordType,
      {},
    );
  // The list section calls its children for empty data too, so the failure line and "View All" can
  // stand below the "No open tasks" text. They do not depend on a row being there.
  return (
    <BriefListSection
      title={TASKS_TITLE}
      testID="briefTasks"
      section={section}
      isEmpty={open => open.tasks.length === 0}
      emptyText={NO_OPEN_TASKS}>
      {open => (
        <>
          {open.tasks.map(t => (
            <TaskRow
              key={t.id}
              task={t}
              completing={completing.has(t.id)}
              onComplete={onComplete}
            />
          ))}
          {failure ? (
            <Text style={briefStyles.flag} {...POLITE_LIVE_REGION}>
              {failure}
            </Text>
          ) : null}
          {open.more ? (
            <TouchableOpacity
              style={[briefStyles.row, briefStyles.target]}
              onPress={viewAll}
              accessibilityRole="button"
              accessibilityLabel={VIEW_ALL}>
              <Text style={briefStyles.link}>{VIEW_ALL}</Text>
            </TouchableOpacity>
          ) : null}
        </>
      )}
    </BriefListSection>
  );
}

const styles = StyleSheet.create({
  // A target of its own under the task's button, so a thumb opening the task does not complete it.
  complete: { alignSelf: 'flex-start' },
});
