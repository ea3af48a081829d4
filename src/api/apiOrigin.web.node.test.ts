import { describeOriginTable } from "./testing/originCases";
import * as parser from "./urlParser";

// Node's own URL is the same WHATWG parser that browsers carry.
jest.mock("./urlParser", () => jest.requireActual<object>("./urlParser.web"));

describeOriginTable("apiOrigin on the browser's parser");

it("runs on the runtime's own parser", () => {
  expect(parser.URL).toBe(globalThis.URL);
});
