/*
 * Checks when a retry key is kept and when a new one is drawn, with the random source replaced by
 * a counter. Different bytes on each call make a new key visible as a different string, and the
 * number of calls confirms it.
 */
import { renderHook } from "@testing-library/react-native";

import { secureRandomBytes } from "../platform";
import { useOvrelRetry } from "./useOvrelRetry";

jest.mock("../platform", () => ({ secureRandomBytes: jest.fn() }));

const random = jest.mocked(secureRandomBytes);
let fill = 0;

beforeEach(() => {
  random.mockReset();
  // The counter runs on between tests, while the reset above removes the implementation and makes
  // this line necessary each time.
  random.mockImplementation((count) => new Uint8Array(count).fill((fill += 1)));
});

it("keeps a 43-character key for the same content, from 32 secure random bytes", () => {
  const { result } = renderHook(() => useOvrelRetry());
  const first = result.current.keyFor({ body: "Leaking tap", island: 2 });
  // 32 bytes are 256 bits, and at 6 bits a character that takes 43 characters without padding.
  expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(result.current.keyFor({ body: "Leaking tap", island: 2 })).toBe(first);
  expect(random).toHaveBeenCalledTimes(1);
  expect(random).toHaveBeenCalledWith(32);
});

it("renews the key after clear and for changed content", () => {
  const { result, rerender } = renderHook(() => useOvrelRetry());
  const first = result.current.keyFor({ body: "Leaking tap" });
  result.current.clear();
  const second = result.current.keyFor({ body: "Leaking tap" });
  expect(second).not.toBe(first);
  const third = result.current.keyFor({ body: "Leaking tap, kitchen" });
  expect(third).not.toBe(second);
  rerender({});
  expect(result.current.keyFor({ body: "Leaking tap, kitchen" })).toBe(third);
  // One draw each for the first key, the cleared one and the changed content; the call after the
  // rerender reuses the third.
  expect(random).toHaveBeenCalledTimes(3);
});

it("holds one pair only: going back to earlier content gets a new key", () => {
  const { result } = renderHook(() => useOvrelRetry());
  const first = result.current.keyFor("a");
  result.current.keyFor("b");
  expect(result.current.keyFor("a")).not.toBe(first);
});
