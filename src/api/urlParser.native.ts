/**
 * The phone's form of `urlParser.ts`: the same WHATWG parser without its Unicode
 * host tables. The full package sets up an async-iterator prototype at load
 * that the phone's compiled output cannot give, and fails on import there.
 */
export { URL, URLSearchParams } from "whatwg-url-minimum";
