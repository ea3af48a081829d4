import { TypeBoxValidatorCompiler } from "@fastify/type-provider-typebox";
import type { FastifySchemaCompiler, FastifySchemaValidationError } from "fastify";
import type { TSchema } from "typebox";

/**
 * The stand-in's schema checks: TypeBox's, after two steps of its own. A body loses every
 * property its route does not declare before anything reads it (so no handler, digest or log
 * ever walks an unknown value, however deep), unless the route refuses them itself; a path or
 * query number must be written as plain decimal digits, which the framework's conversion would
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

function notDecimal(field: string): FastifySchemaValidationError {
  return {
    keyword: "pattern",
    instancePath: `/${field}`,
    schemaPath: "#/properties",
    params: {},
    message: "must be decimal digits",
  };
}

export const validatorCompiler: FastifySchemaCompiler<TSchema> = (route) => {
  const typeCheck = TypeBoxValidatorCompiler(route);
  const schema = route.schema as DeclaredSchema;
  if (route.httpPart === "body") {
    const names = declaredNames(schema);
    if (names === undefined) return typeCheck;
    return (value) => {
      if (isRecord(value))
        for (const name of Object.keys(value)) if (!names.has(name)) delete value[name];
      return typeCheck(value);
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
    return loose === undefined ? typeCheck(value) : { error: [notDecimal(loose)] };
  };
};
