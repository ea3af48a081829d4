import { createOvrelClient } from "./client";
import { deferredOperations } from "./deferredOperations";
import { createMemberFamilies } from "./memberFamilies";
import { READ_FAILURE } from "./requestJson";
import { fakeHttp, ORIGIN } from "../testing";

function family() {
  const operations = {
    greet: jest.fn((name: string) => Promise.resolve(`hello ${name}`)),
    count: jest.fn(() => Promise.resolve(3)),
  };
  // `load` is a mock too, so a test can count how often the code was asked for, separately from
  // calls to the operations.
  const load = jest.fn(() => Promise.resolve(operations));
  return { operations, load };
}

describe("deferredOperations", () => {
  it("loads the code once, with the first call, and hands each call its arguments", async () => {
    const { operations, load } = family();
    const deferred = deferredOperations(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they must share one pending promise; a load
    // for each call would make the count below 2.
    await expect(Promise.all([deferred.greet("Ana"), deferred.count()])).resolves.toEqual([
      "hello Ana",
      3,
    ]);
    await expect(deferred.greet("Ben")).resolves.toBe("hello Ben");
    expect(load).toHaveBeenCalledTimes(1);
    expect(operations.greet.mock.calls).toEqual([["Ana"], ["Ben"]]);
  });

  it("calls straight through once loaded, so the operation starts at once", async () => {
    const { operations, load } = family();
    const deferred = deferredOperations(load, { greet: true, count: true });
    await deferred.count();
    void deferred.greet("Ana");
    expect(operations.greet).toHaveBeenCalledWith("Ana");
  });

  it("fails a call whose code could not load with the connection text, and tries again next time", async () => {
    const { operations } = family();
    const load = jest
      .fn<Promise<typeof operations>, []>()
      .mockRejectedValueOnce(new Error("Loading chunk 7 failed"))
      .mockResolvedValueOnce(operations);
    const deferred = deferredOperations(load, { greet: true, count: true });
    await expect(deferred.greet("Ana")).rejects.toThrow(READ_FAILURE);
    await expect(deferred.greet("Ana")).resolves.toBe("hello Ana");
    // One failed load plus one retry makes 2. Had the rejected promise been kept, the second call
    // would have failed again and the count would have stayed at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the client's member families", () => {
  it("offers every member operation under its own name before any has loaded", () => {
    const client = createOvrelClient(ORIGIN, false, fakeHttp().http);
    const context = { origin: ORIGIN, http: fakeHttp().http, authenticated: client.authenticated };
    for (const name of Object.keys(createMemberFamilies(context))) {
      expect(typeof client[name as keyof typeof client]).toBe("function");
    }
  });
});
