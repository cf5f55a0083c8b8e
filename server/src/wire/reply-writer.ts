// Writes every reply with the server's JSON writer, whatever response schema the route declares:
// a schema-driven serializer would put keys in the schema's order, drop undeclared ones and write
// a real 2.0 as 2. When asked (tests), it also checks each written reply against the route's
// schema: the value kinds, no missing or extra keys, and the keys in the schema's order.
import type { FastifySerializerCompiler } from 'fastify';
import { type TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import Value from 'typebox/value';
import { writeJson } from './json-writer';

type SchemaNode = TSchema & {
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode;
  anyOf?: SchemaNode[];
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where a decoded value's keys stray from the order the schema declares; undefined if nowhere. */
export function keyOrderProblem(schema: SchemaNode, value: unknown, path = ''): string | undefined {
  if (schema.anyOf) {
    const variant = schema.anyOf.find((candidate) => Value.Check(candidate, value));
    return variant ? keyOrderProblem(variant, value, path) : undefined;
  }
  if (Array.isArray(value) && schema.items) {
    for (const [i, item] of value.entries()) {
      const problem = keyOrderProblem(schema.items, item, `${path}[${i}]`);
      if (problem) return problem;
    }
  }
  if (isObject(value) && schema.properties) {
    const declared = Object.keys(schema.properties).filter((key) => Object.hasOwn(value, key));
    const sent = Object.keys(value);
    if (declared.join() !== sent.join()) {
      return `${path || 'reply'}: keys ${sent.join(', ')} instead of ${declared.join(', ')}`;
    }
    for (const [key, member] of Object.entries(schema.properties)) {
      const problem = keyOrderProblem(member, value[key], `${path}.${key}`);
      if (problem) return problem;
    }
  }
  return undefined;
}

export function replyWriter(checked: boolean): FastifySerializerCompiler<TSchema> {
  return ({ schema, method, url, httpStatus }) => {
    if (!checked) return writeJson;
    const validator = Compile(schema);
    return (data: unknown) => {
      const text = writeJson(data);
      const sent: unknown = JSON.parse(text);
      const [error] = validator.Errors(sent);
      const problem = error
        ? `${error.instancePath || 'reply'} ${error.message}`
        : keyOrderProblem(schema, sent);
      if (problem) throw new Error(`${method} ${url} ${httpStatus}: ${problem}`);
      return text;
    };
  };
}
