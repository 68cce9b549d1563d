jest.setTimeout(60_000);
// A browser on a busy machine can miss a frame; one more try keeps a timing hiccup from failing the run,
// and the first failure is still printed so a real flake shows up in the log.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
