// What is open: the related record's open tasks, overdue first, each with "Mark as Complete".
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RelatedRecord } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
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

function TaskRow({
  task,
  completing,
  onComplete,
}: {
  task: TaskView;
  completing: boolean;
  onComplete: (id: string) => void;
}): React.JSX.Element {
  return (
    <View style={briefStyles.row} testID="briefTask">
      <TouchableOpacity
        onPress={() => NavigationService.navigateToTask(task.id)}
        accessibilityRole="button"
        accessibilityLabel={task.subject}>
        <Text style={briefStyles.rowTitle}>{task.subject}</Text>
        {task.due ? (
          <Text style={task.overdue ? briefStyles.flag : briefStyles.rowText}>{task.due}</Text>
        ) : null}
      </TouchableOpacity>
      {completing ? (
        <ActivityIndicator size="small" />
      ) : (
        <TouchableOpacity
          style={styles.complete}
          onPress={() => onComplete(task.id)}
          accessibilityRole="button"
          accessibilityLabel={`${COMPLETE_TASK}: ${task.subject}`}>
          <Text style={briefStyles.link}>{COMPLETE_TASK}</Text>
        </TouchableOpacity>
      )}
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
  completing: ReadonlySet<string>;
  completionError?: string;
  onComplete: (id: string) => void;
}): React.JSX.Element {
  const viewAll = () =>
    NavigationService.navigateToRelatedRecords(
      record.recordId,
      RecordOverviewCardTypes.NEXT_STEPS,
      record.recordType,
      {},
    );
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
          {completionError ? (
            <Text style={briefStyles.flag} accessibilityLiveRegion="polite">
              {`${COMPLETE_ERROR}: ${completionError}`}
            </Text>
          ) : null}
          {open.more ? (
            <TouchableOpacity
              style={briefStyles.row}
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
  // Apart from the task's own button above it, so a thumb opening the task does not complete it.
  complete: { marginTop: 6, alignSelf: 'flex-start' },
});
