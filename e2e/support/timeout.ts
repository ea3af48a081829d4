// A journey starts a service and a browser, and may first wait for the web export.
jest.setTimeout(120_000);
