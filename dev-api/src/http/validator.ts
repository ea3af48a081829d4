import { TypeBoxValidatorCompiler } from "@fastify/type-provider-typebox";
import type { FastifySchemaCompiler, FastifySchemaValidationError } from "fastify";
import type { TSchema } from "typebox";

import { visibleLength } from "../appLimits";
import { VISIBLE_MIN } from "./schemas";

/**
 * The stand-in's schema checks: TypeBox's, with steps of its own. A body loses every property
 * its route does not declare before anything reads it (so no handler, digest or log ever walks
 * an unknown value, however deep), unless the route refuses them itself, and a trimmed text with
 * a minimum must show that many characters (zero-width ones count for nothing); a path or query
 * number must be written as plain decimal digits, which the framework's conversion would
 * otherwise read loosely ("true", "0x1", "1e0", "01" all reading as 1).
 */

interface DeclaredSchema {
  anyOf?: DeclaredSchema[];
  properties?: Record<string, TSchema>;
  additionalProperties?: boolean;
  type?: string;
  const?: unknown;
}

const branchesOf = (schema: DeclaredSchema): DeclaredSchema[] =>
  schema.anyOf === undefined ? [schema] : schema.anyOf.flatMap(branchesOf);

/** The names a body may carry; nothing when any of its shapes refuses the others itself. */
function declaredNames(schema: DeclaredSchema): Set<string> | undefined {
  const branches = branchesOf(schema);
  if (branches.some((branch) => branch.additionalProperties === false)) return undefined;
  return new Set(branches.flatMap((branch) => Object.keys(branch.properties ?? {})));
}

const isNumeric = (field: DeclaredSchema): boolean =>
  field.type === "integer" ||
  field.type === "number" ||
  typeof field.const === "number" ||
  (field.anyOf?.some(isNumeric) ?? false);

/** A whole number as digits, without a sign, a leading zero, a fraction or an exponent. */
const DECIMAL = /^(?:0|[1-9][0-9]*)$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function refused(field: string, message: string): FastifySchemaValidationError {
  return {
    keyword: "pattern",
    instancePath: `/${field}`,
    schemaPath: "#/properties",
    params: {},
    message,
  };
}

/** The declared texts that must show a number of characters, with that number. */
function visibleMinimums(schema: DeclaredSchema): [string, number][] {
  return branchesOf(schema).flatMap((branch) =>
    Object.entries(branch.properties ?? {}).flatMap(([name, field]) => {
      const minimum = (field as Record<string, unknown>)[VISIBLE_MIN];
      return typeof minimum === "number" ? [[name, minimum] as [string, number]] : [];
    }),
  );
}

export const validatorCompiler: FastifySchemaCompiler<TSchema> = (route) => {
  const typeCheck = TypeBoxValidatorCompiler(route);
  const schema = route.schema as DeclaredSchema;
  if (route.httpPart === "body") {
    const names = declaredNames(schema);
    const minimums = visibleMinimums(schema);
    return (value) => {
      if (names !== undefined && isRecord(value))
        for (const name of Object.keys(value)) if (!names.has(name)) delete value[name];
      // TypeBox's check answers an object with `value` or `error`, never a promise.
      const checked = typeCheck(value) as {
        error?: FastifySchemaValidationError[];
        value?: unknown;
      };
      if (checked.error !== undefined || !isRecord(value)) return checked;
      const blank = minimums.find(
        ([name, minimum]) =>
          typeof value[name] === "string" && visibleLength(value[name]) < minimum,
      );
      return blank === undefined
        ? checked
        : { error: [refused(blank[0], "must show more characters")] };
    };
  }
  if (route.httpPart !== "params" && route.httpPart !== "querystring") return typeCheck;
  const numeric = Object.entries(schema.properties ?? {})
    .filter(([, field]) => isNumeric(field))
    .map(([name]) => name);
  if (numeric.length === 0) return typeCheck;
  return (value) => {
    const fields = isRecord(value) ? value : {};
    const loose = numeric.find(
      (name) =>
        fields[name] !== undefined &&
        (typeof fields[name] !== "string" || !DECIMAL.test(fields[name])),
    );
    return loose === undefined
      ? typeCheck(value)
      : { error: [refused(loose, "must be decimal digits")] };
  };
};
