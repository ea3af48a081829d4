/**
 * The browser's form of `urlParser.ts`: browsers carry a conformant parser of their own,
 * so the web build needs neither package nor its Unicode host tables.
 */
import type { OvrelUrlParserModule } from "./urlParserTypes";

export const { URL, URLSearchParams } = globalThis;

void ({ URL, URLSearchParams } satisfies OvrelUrlParserModule);
