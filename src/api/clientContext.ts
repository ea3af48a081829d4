import type { OvrelAuthenticated } from "./authenticated";
import type { HttpClient } from "./transport";

/** What every client family is built from. */
export interface OvrelClientContext {
  origin: string;
  http: HttpClient;
  authenticated: OvrelAuthenticated;
}
