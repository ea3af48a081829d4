import type { TSchema } from "typebox";
import { Value } from "typebox/value";

/** A route's body schema as it is declared: an object, or a union of objects (unions nest). */
interface BodySchema {
  anyOf?: BodySchema[];
  properties?: Record<string, TSchema>;
  required?: string[];
  additionalProperties?: boolean;
}

const branchesOf = (schema: BodySchema): BodySchema[] =>
  schema.anyOf === undefined ? [schema] : schema.anyOf.flatMap(branchesOf);

/** The fixed values a field allows, or nothing when it allows more than a few fixed values. */
function fixedValues(field: TSchema | undefined): unknown[] | undefined {
  if (field === undefined) return undefined;
  const rule = field as { const?: unknown; anyOf?: TSchema[] };
  if ("const" in rule) return [rule.const];
  const values = rule.anyOf?.map(fixedValues);
  return values?.every((value) => value !== undefined) ? values.flat() : undefined;
}

/** The field that tells the bodies of a union apart, such as `action`: fixed in every branch with fields. */
function commandField(branches: BodySchema[]): string | undefined {
  const withFields = branches.filter((branch) => Object.keys(branch.properties ?? {}).length > 0);
  return Object.keys(withFields[0]?.properties ?? {}).find((name) =>
    withFields.every((branch) => fixedValues(branch.properties?.[name]) !== undefined),
  );
}

/**
 * The field at fault in a refused body of a command union, judged as the command it names: the
 * command field itself when it names none, else the first field that command refuses in its
 * declared order, then a field it does not take. Nothing for other schemas.
 */
export function commandUnionFault(schema: unknown, body: unknown): string | undefined {
  const declared = schema as BodySchema | undefined;
  if (declared?.anyOf === undefined || typeof body !== "object" || body === null) return undefined;
  const branches = branchesOf(declared);
  const command = commandField(branches);
  if (command === undefined) return undefined;
  const fields = body as Record<string, unknown>;
  const named = branches.find((branch) =>
    fixedValues(branch.properties?.[command])?.includes(fields[command]),
  );
  if (named === undefined) return command;
  const rules = named.properties ?? {};
  const refused = Object.keys(rules).find((name) =>
    name in fields
      ? !Value.Check(rules[name] as TSchema, fields[name])
      : named.required?.includes(name),
  );
  if (refused !== undefined || named.additionalProperties !== false) return refused;
  return Object.keys(fields).find((name) => !(name in rules));
}
