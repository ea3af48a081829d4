/** The origin table, run against the parser of each runtime. */
import {
  apiOrigin,
  ORIGIN_HTTPS_FAILURE,
  ORIGIN_ONLY_FAILURE,
  ORIGIN_UNPARSED_FAILURE,
} from "../apiOrigin";

export const ACCEPTED_ORIGINS: [string, boolean, string][] = [
  ["https://api.ovrel.test", false, "https://api.ovrel.test"],
  ["  https://api.ovrel.test/  ", false, "https://api.ovrel.test"],
  ["\thttps://API.Ovrel.Test:443/\n", false, "https://api.ovrel.test"],
  ["https://api.ovrel.test:8443", false, "https://api.ovrel.test:8443"],
  ["https://ex%61mple.com", false, "https://example.com"],
  ["http://localhost", true, "http://localhost"],
  ["http://localhost:8080/", true, "http://localhost:8080"],
  ["http://127.0.0.1:3000", true, "http://127.0.0.1:3000"],
  ["http://[::1]:3000", true, "http://[::1]:3000"],
  ["http://[0:0::1]", true, "http://[::1]"],
  ["http://10.0.2.2:8080", true, "http://10.0.2.2:8080"],
  ["http://localhost:80", true, "http://localhost"],
  ["https://[::1]:8443", false, "https://[::1]:8443"],
];

export const REFUSED_ORIGINS: [string, boolean, string][] = [
  ["", false, ORIGIN_UNPARSED_FAILURE],
  ["   ", false, ORIGIN_UNPARSED_FAILURE],
  ["api.ovrel.test", false, ORIGIN_UNPARSED_FAILURE],
  ["https://", false, ORIGIN_UNPARSED_FAILURE],
  ["https://exa mple.com", false, ORIGIN_UNPARSED_FAILURE],
  ["https://[::1", false, ORIGIN_UNPARSED_FAILURE],
  ["https://api.ovrel.test:99999", false, ORIGIN_UNPARSED_FAILURE],
  ["https://ex%2Fample.com", false, ORIGIN_UNPARSED_FAILURE],
  ["http://localhost", false, ORIGIN_HTTPS_FAILURE],
  ["http://localhost:8080", false, ORIGIN_HTTPS_FAILURE],
  ["http://10.0.2.2", false, ORIGIN_HTTPS_FAILURE],
  ["http://[::1]", false, ORIGIN_HTTPS_FAILURE],
  ["http://api.ovrel.test", true, ORIGIN_HTTPS_FAILURE],
  ["http://localhost.evil.test", true, ORIGIN_HTTPS_FAILURE],
  ["http://10.0.2.3", true, ORIGIN_HTTPS_FAILURE],
  ["ovrel://oauth/callback", true, ORIGIN_HTTPS_FAILURE],
  ["ovrel:api", false, ORIGIN_HTTPS_FAILURE],
  ["ftp://localhost", true, ORIGIN_HTTPS_FAILURE],
  ["https://api.ovrel.test/api", false, ORIGIN_ONLY_FAILURE],
  ["https://api.ovrel.test//", false, ORIGIN_ONLY_FAILURE],
  ["https://api.ovrel.test/%2F", false, ORIGIN_ONLY_FAILURE],
  ["https://api.ovrel.test?x=1", false, ORIGIN_ONLY_FAILURE],
  ["https://api.ovrel.test/?", false, ORIGIN_ONLY_FAILURE],
  ["https://api.ovrel.test#top", false, ORIGIN_ONLY_FAILURE],
  ["https://api.ovrel.test/#", false, ORIGIN_ONLY_FAILURE],
  ["https://user@api.ovrel.test", false, ORIGIN_ONLY_FAILURE],
  ["https://user:secret@api.ovrel.test", false, ORIGIN_ONLY_FAILURE],
  ["https://:secret@api.ovrel.test", false, ORIGIN_ONLY_FAILURE],
  ["http://user@localhost:8080", true, ORIGIN_ONLY_FAILURE],
];

/** The origin table as tests, for the parser the running test resolves. */
export function describeOriginTable(title: string): void {
  describe(title, () => {
    it.each(ACCEPTED_ORIGINS)("accepts %j (local HTTP %s) as %s", (origin, local, expected) => {
      expect(apiOrigin(origin, local)).toBe(expected);
    });

    it.each(REFUSED_ORIGINS)("refuses %j (local HTTP %s)", (origin, local, message) => {
      expect(() => apiOrigin(origin, local)).toThrow(new Error(message));
    });
  });
}
