/** Something a test opens and must close again: a stand-in, a database file beside it. */
export interface Closable {
  close: () => unknown;
}

/** A fixture opened and closed by a pair of jest hooks, standing for the open one. */
function hookedFixture<Fixture extends Closable>(
  open: typeof beforeAll,
  end: typeof afterAll,
  make: () => Promise<Fixture>,
): Fixture {
  let current: Fixture | undefined;
  open(async () => {
    current = await make();
  });
  end(() => current?.close());
  return new Proxy({} as Fixture, {
    get: (_target, key) => {
      if (current === undefined) throw new Error("the test fixture is not open yet");
      return Reflect.get(current, key) as unknown;
    },
  });
}

/** A fixture that the tests of the enclosing file or `describe` block share, closed after the last. */
export const sharedFixture = <Fixture extends Closable>(make: () => Promise<Fixture>): Fixture =>
  hookedFixture(beforeAll, afterAll, make);

/** A new fixture for each test of the enclosing file or `describe` block, closed after it. */
export const freshFixture = <Fixture extends Closable>(make: () => Promise<Fixture>): Fixture =>
  hookedFixture(beforeEach, afterEach, make);
