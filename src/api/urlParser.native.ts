/**
 * The phone's form of `urlParser.ts`: the same WHATWG parser without its Unicode
 * host tables. The full package sets up an async-iterator prototype at load
 * that the phone's compiled output cannot give, and fails on import there.
 */
import { URL, URLSearchParams } from "whatwg-url-minimum";

import type { OvrelUrlParserModule } from "./urlParserTypes";

export { URL, URLSearchParams };

void ({ URL, URLSearchParams } satisfies OvrelUrlParserModule);
