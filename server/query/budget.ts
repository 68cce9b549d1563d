// A time budget for one query: the server runs one statement at a time, so a query that runs past
// its budget is stopped with an error rather than holding every other request.
import { ApiError, ErrorCodes } from '../errors';

/** How long one query may run, in milliseconds, unless the server is started with another figure. */
export const DEFAULT_QUERY_BUDGET_MS = 1_000;

let deadline = Infinity;
let currentBudget = 0;

export const queryTimeout = (budgetMs: number) =>
  new ApiError(
    ErrorCodes.QUERY_TIMEOUT,
    `The query ran longer than ${budgetMs} ms and was stopped; narrow it down`,
  );

/** Throws when the running query has used up its budget; called from SQL functions and per row. */
export function checkBudget(): void {
  if (performance.now() >= deadline) {
    throw queryTimeout(Math.round(currentBudget));
  }
}

/** Runs `work` (synchronous: one statement and its rows) with a budget of `budgetMs`. */
export function withinBudget<T>(budgetMs: number, work: () => T): T {
  const outer = deadline;
  const outerBudget = currentBudget;
  deadline = performance.now() + budgetMs;
  currentBudget = budgetMs;
  try {
    return work();
  } finally {
    deadline = outer;
    currentBudget = outerBudget;
  }
}
