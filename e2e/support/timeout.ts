// A journey starts a service and a browser, and may first wait for the web export.
jest.setTimeout(120_000);

// A journey that fails is run once more, with the first failure printed, so that a browser's
// timing under a loaded run is told apart from a fault that fails every time.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
