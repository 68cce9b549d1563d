// Tasks completed on one screen while another shows them: the hub drops the completed task's overdue
// insight when a task is closed elsewhere (the meeting brief), as it does for its own rows.

type Listener = (taskId: string) => void;

const listeners = new Set<Listener>();

export const TaskCompletions = {
  /** Tells every listener that the task was closed on the record server. */
  completed(taskId: string): void {
    for (const listener of [...listeners]) {
      try {
        listener(taskId);
      } catch (e) {
        console.error('A task completion listener threw:', e);
      }
    }
  },

  /** Listens until the returned function is called. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
