/**
 * Checks a value against the part of JSON Schema the plan's schema uses (types, required and
 * unknown properties, enums, patterns, bounds, `$ref` into `$defs`, `oneOf`), and names every
 * problem by its JSON path, so an app maker finds the line at once.
 */

export interface PlanProblem {
  /** Where, as a JSON path: `$.audioPlayers[2].clip.title`. */
  readonly path: string;
  /** What was expected there. */
  readonly expected: string;
}

/**
 * The keywords the validator acts on, apart from `description`. Another keyword in the schema file
 * would have no effect until code for it is added to `check`.
 */
export type JsonSchema = Readonly<{
  $ref?: string;
  type?: string | readonly string[];
  enum?: readonly unknown[];
  pattern?: string;
  minLength?: number;
  minimum?: number;
  maximum?: number;
  exclusiveMinimum?: number;
  minItems?: number;
  minProperties?: number;
  required?: readonly string[];
  properties?: Readonly<Record<string, JsonSchema>>;
  additionalProperties?: boolean | JsonSchema;
  items?: JsonSchema;
  oneOf?: readonly JsonSchema[];
  description?: string;
  $defs?: Readonly<Record<string, JsonSchema>>;
}>;

/**
 * Gives JSON Schema's type names. Null and arrays, which typeof calls "object", get names of their
 * own, and a whole number is an "integer": 3 and 3.0 give "integer", 3.5 gives "number".
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/**
 * An integer is accepted where a number is wanted, but not the other way round.
 */
const fits = (actual: string, wanted: string): boolean =>
  actual === wanted || (wanted === 'number' && actual === 'integer');

/**
 * Extends a path by one field: "title" gives `$.app.title`, while "my-app" is no identifier and
 * gives `$.dashboards["my-app"]`.
 */
const key = (path: string, name: string): string =>
  /^[A-Za-z_$][\w$]*$/.test(name) ? `${path}.${name}` : `${path}[${JSON.stringify(name)}]`;

/**
 * Words for a message: the enum's values if it has one, otherwise the types, so ["null", "object"]
 * reads "null or object".
 */
const describe = (schema: JsonSchema): string => {
  if (schema.enum) return `one of ${schema.enum.map((v) => JSON.stringify(v)).join(', ')}`;
  const types = [schema.type ?? 'a value'].flat();
  return types.join(' or ');
};

/**
 * Collects problems instead of stopping at the first; an empty list means the value fits. It
 * throws when the schema itself points to a definition that is not there.
 */
export function validateAgainstSchema(value: unknown, root: JsonSchema): PlanProblem[] {
  const problems: PlanProblem[] = [];
  // A schema with a `$ref` is replaced by its definition, so keywords beside the `$ref` are not
  // read. A definition may itself be a reference; the call repeats until one is not.
  const resolve = (schema: JsonSchema): JsonSchema => {
    if (!schema.$ref) return schema;
    const name = /^#\/\$defs\/(.+)$/.exec(schema.$ref)?.[1];
    const found = name === undefined ? undefined : root.$defs?.[name];
    if (!found) throw new Error(`The plan schema names an unknown definition ${schema.$ref}`);
    return resolve(found);
  };

  const check = (at: unknown, given: JsonSchema, path: string): void => {
    const schema = resolve(given);
    if (schema.oneOf) {
      const actualType = typeOf(at);
      const options = schema.oneOf.map(resolve);
      // Options of another type are left out first, so a text given where a text or an object may
      // stand is not blamed for the object's missing fields.
      const typed = options.filter(
        (option) =>
          option.type === undefined || [option.type].flat().some((t) => fits(actualType, t)),
      );
      if (typed.length === 0) {
        const wanted = options.map(describe).join(' or ');
        problems.push({ path, expected: `${wanted}, not ${actualType}` });
        return;
      }
      // Of the shapes of its type, report against the one it comes closest to.
      const found = typed.map((option) => {
        // `problems` is shared, so trying an option adds to it. splice cuts off what came after
        // `before` and returns it, which leaves the earlier problems in place: with 2 there and 3
        // added, it returns the 3.
        const before = problems.length;
        check(at, option, path);
        return problems.splice(before);
      });
      // The fewest problems win, and the earlier option wins a tie. An option without problems
      // adds nothing, which accepts the value.
      const best = found.reduce((a, b) => (b.length < a.length ? b : a));
      problems.push(...best);
      return;
    }
    const actual = typeOf(at);
    if (schema.type !== undefined) {
      const wanted = [schema.type].flat();
      // A wrong type ends the check of this value, since the rules further down would only add
      // follow-up messages to the real one.
      if (!wanted.some((type) => fits(actual, type))) {
        problems.push({ path, expected: `${describe(schema)}, not ${actual}` });
        return;
      }
    }
    if (schema.enum && !schema.enum.includes(at)) {
      problems.push({ path, expected: `${describe(schema)}, not ${JSON.stringify(at)}` });
      return;
    }
    if (typeof at === 'string') {
      if (schema.minLength !== undefined && at.length < schema.minLength) {
        problems.push({
          path,
          expected: `a text of at least ${String(schema.minLength)} characters`,
        });
      }
      if (schema.pattern !== undefined && !new RegExp(schema.pattern, 'u').test(at)) {
        problems.push({
          path,
          expected: `a text matching ${schema.pattern}, not ${JSON.stringify(at)}`,
        });
      }
    }
    if (typeof at === 'number') {
      if (schema.minimum !== undefined && at < schema.minimum) {
        problems.push({ path, expected: `at least ${String(schema.minimum)}, not ${String(at)}` });
      }
      if (schema.exclusiveMinimum !== undefined && at <= schema.exclusiveMinimum) {
        problems.push({
          path,
          expected: `more than ${String(schema.exclusiveMinimum)}, not ${String(at)}`,
        });
      }
      if (schema.maximum !== undefined && at > schema.maximum) {
        problems.push({ path, expected: `at most ${String(schema.maximum)}, not ${String(at)}` });
      }
    }
    if (Array.isArray(at)) {
      if (schema.minItems !== undefined && at.length < schema.minItems) {
        problems.push({ path, expected: `at least ${String(schema.minItems)} entries` });
      }
      if (schema.items) {
        const items = schema.items;
        at.forEach((item: unknown, index) => check(item, items, `${path}[${String(index)}]`));
      }
    }
    // Goes by typeOf's answer, as a plain typeof would let null and arrays in here too.
    if (actual === 'object') {
      const record = at as Record<string, unknown>;
      for (const name of schema.required ?? []) {
        if (!(name in record))
          problems.push({ path: key(path, name), expected: 'a value (required)' });
      }
      if (schema.minProperties !== undefined && Object.keys(record).length < schema.minProperties) {
        problems.push({ path, expected: `at least ${String(schema.minProperties)} entries` });
      }
      for (const [name, item] of Object.entries(record)) {
        // A declared property goes by its own schema. Others are refused when additionalProperties
        // is false, checked when it is a schema, and let through when it is true or left out.
        const own = schema.properties?.[name];
        if (own) check(item, own, key(path, name));
        else if (schema.additionalProperties === false) {
          const known = Object.keys(schema.properties ?? {}).join(', ');
          problems.push({ path: key(path, name), expected: `no such field (known: ${known})` });
        } else if (typeof schema.additionalProperties === 'object') {
          check(item, schema.additionalProperties, key(path, name));
        }
      }
    }
  };
  check(value, root, '$');
  return problems;
}
