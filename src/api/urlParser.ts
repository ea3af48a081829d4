/**
 * The WHATWG URL parser for Node and the tests. React Native's global `URL` only
 * approximates the standard, which the origin and redirect rules need. Phones use the
 * sibling `urlParser.native.ts`, browsers their own parser in `urlParser.web.ts`.
 */
import { URL, URLSearchParams } from "whatwg-url";

import type { OvrelUrlParserModule } from "./urlParserTypes";

export { URL, URLSearchParams };

void ({ URL, URLSearchParams } satisfies OvrelUrlParserModule);
