/**
 * The WHATWG URL parser. React Native's global `URL` only approximates the
 * standard, which the origin and redirect rules need. Phones use the sibling
 * `urlParser.native.ts`.
 */
export { URL, URLSearchParams } from "whatwg-url";
