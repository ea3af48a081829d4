/*
 * Runs the shared origin table against Node's own URL parser.
 */
import { describeOriginTable } from "./testing/originCases";

describeOriginTable("apiOrigin on the Node parser");
