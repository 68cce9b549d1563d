// The brief's one status line for screen readers: sections offline or failed, and the tasks
// completed here, which leave the list without a word.
import { useEffect, useRef, useState } from 'react';
import { ATTENDEES_TITLE } from './AttendeeSection';
import { briefStatus, completedSince, type TasksDrawn } from './briefSpeech';
import { DEAL_TITLE } from './DealSection';
import { MEETING_TITLE } from './MeetingSection';
import { TASKS_TITLE } from './OpenTasksSection';
import { SAID_LAST_TITLE } from './SaidLastSection';
import type { MeetingBriefController } from './useMeetingBrief';

const NO_TASKS: TasksDrawn['tasks'] = [];

/** Two lines, each said when it changes: the sections' status and the last completion. */
export function useBriefStatus(c: MeetingBriefController): { sections: string; completed: string } {
  const shown = [
    { title: MEETING_TITLE, state: c.meeting.state },
    { title: ATTENDEES_TITLE, state: c.attendees.state },
    ...(c.record
      ? [
          { title: DEAL_TITLE, state: c.deal.state },
          { title: TASKS_TITLE, state: c.tasks.state },
          { title: SAID_LAST_TITLE, state: c.saidLast.state },
        ]
      : []),
  ];
  const tasks = c.tasks.state.status === 'ready' ? c.tasks.state.data.tasks : NO_TASKS;
  const [completed, setCompleted] = useState('');
  const before = useRef<TasksDrawn>({ tasks, completing: c.completing });
  useEffect(() => {
    const now = { tasks, completing: c.completing };
    const text = completedSince(before.current, now);
    before.current = now;
    if (text) {
      setCompleted(text);
    }
  }, [tasks, c.completing]);
  return { sections: briefStatus(shown), completed };
}
