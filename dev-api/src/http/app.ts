import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from "fastify";

import type { HttpError } from "./errors";

/** The stand-in's Fastify instance with TypeBox schemas giving the handlers their types. */
export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** A request hook from a check that throws its refusal. */
export const check =
  (test: (request: FastifyRequest) => void) =>
  (request: FastifyRequest, _reply: unknown, done: (error?: Error) => void): void => {
    try {
      test(request);
    } catch (error) {
      done(error as Error);
      return;
    }
    done();
  };

/** One endpoint family: a file that declares its routes on the app. */
export type RouteFile<Options> = (app: App, options: Options) => void;

declare module "fastify" {
  interface FastifyContextConfig {
    /** The refusal for a field that failed its schema; `invalid_field` naming it otherwise. */
    invalid?: (field: string) => HttpError;
  }
}
