// What screen readers are told of the brief, values in and values out: the sections' statuses once
// for the whole screen, and the tasks completed here.
import { OFFLINE_TEXT } from './BriefSectionFrame';
import type { SectionState } from './useBriefSection';

/**
 * The statuses of the sections that nothing focused tells: offline once, with the sections that say
 * so, then each failed section by its title and message. Empty while none is offline or failed.
 */
export function briefStatus(
  sections: ReadonlyArray<{ title: string; state: SectionState<unknown> }>,
): string {
  const offline = sections.filter(s => s.state.status === 'offline').map(s => s.title);
  const failed = sections.flatMap(s =>
    s.state.status === 'error' ? [`${s.title}: ${s.state.message}`] : [],
  );
  return [offline.length ? `${OFFLINE_TEXT}: ${offline.join(', ')}` : '', ...failed]
    .filter(Boolean)
    .join('. ');
}

export const COMPLETED = 'Completed';

/** One draw's open tasks and the ones whose update was running. */
export interface TasksDrawn {
  tasks: ReadonlyArray<{ id: string; subject: string }>;
  completing: ReadonlySet<string>;
}

/**
 * "Completed: …" for the tasks completed here between two draws: they were being completed and have
 * left the list. A task gone for another reason (a reload) says nothing.
 */
export function completedSince(before: TasksDrawn, now: TasksDrawn): string {
  const shown = new Set(now.tasks.map(t => t.id));
  const gone = before.tasks.filter(t => before.completing.has(t.id) && !shown.has(t.id));
  return gone.length ? `${COMPLETED}: ${gone.map(t => t.subject).join(', ')}` : '';
}
