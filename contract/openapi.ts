/*
 * Turns the endpoint table into an OpenAPI document. `openApiDocument` walks the endpoints and has
 * `operation` describe each one; that in turn converts the zod shapes to JSON Schema and derives
 * the error responses from the error codes. Everything is computed anew on each call, and the
 * table is only read.
 */
import * as z from 'zod/mini';

import { COMMON_ERRORS, ENDPOINTS, type Content, type Credential, type Endpoint } from './api';
import { ERROR_STATUSES, type ErrorCode } from './errors';
import { errorAnswer } from './shapes';

type JsonObject = Record<string, unknown>;

/**
 * Keyed by credential, since an operation refers to its scheme by that name. Basic credentials are
 * an 'apiKey' here because they travel in a header called "authentication"; OpenAPI's own basic
 * scheme would mean "Authorization".
 */
const SECURITY: Record<Exclude<Credential, 'none'>, JsonObject> = {
  bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' },
  basic: {
    type: 'apiKey',
    in: 'header',
    name: 'authentication',
    description: '"Basic " and the base64 of "e-mail:password" (RFC 7617)',
  },
  refresh: {
    type: 'apiKey',
    in: 'header',
    name: 'X-Refresh',
    description: '"Bearer <refresh token>"',
  },
  recover: {
    type: 'apiKey',
    in: 'header',
    name: 'recover',
    description: '"Basic <recovery token>"',
  },
};

function jsonSchema(schema: z.ZodMiniType, io: 'input' | 'output'): JsonObject {
  // With 'any', a type that JSON Schema cannot express becomes an unrestricted schema instead of
  // throwing.
  const document: JsonObject = z.toJSONSchema(schema, { io, unrepresentable: 'any' });
  // The document states its dialect once (OpenAPI 3.1: JSON Schema 2020-12).
  delete document.$schema;
  return document;
}

function content(answer: Content): JsonObject | undefined {
  if (answer === 'empty') return undefined;
  if (answer === 'pdf')
    return { 'application/pdf': { schema: { type: 'string', format: 'binary' } } };
  if (answer === 'html') return { 'text/html': { schema: { type: 'string' } } };
  return { 'application/json': { schema: jsonSchema(answer, 'output') } };
}

/** The error statuses of an endpoint, each with the codes it may carry. */
function errorResponses(endpoint: Endpoint): Record<string, JsonObject> {
  // OpenAPI allows one response per status, so codes that share a status are gathered first: for
  // GET /patients, 401 collects 703 and 705, and 422 collects 600 and 601.
  const byStatus = new Map<number, ErrorCode[]>();
  for (const code of [...COMMON_ERRORS, ...(endpoint.errors ?? [])]) {
    for (const status of ERROR_STATUSES[code]) {
      byStatus.set(status, [...(byStatus.get(status) ?? []), code]);
    }
  }
  const answers: Record<string, JsonObject> = {};
  for (const [status, codes] of [...byStatus].sort(([a], [b]) => a - b)) {
    answers[String(status)] = {
      description: `Error answer; code ${[...new Set(codes)].join(', ')}`,
      headers: { 'X-Request-Id': { schema: { type: 'string' } } },
      content: { 'application/json': { schema: jsonSchema(errorAnswer, 'output') } },
    };
  }
  return answers;
}

function operation(endpoint: Endpoint): JsonObject {
  const parameters = [
    ...[...endpoint.path.matchAll(/:(\w+)/g)].map(([, name]) => ({
      name,
      in: 'path',
      required: true,
      schema: { type: 'string' },
    })),
    ...(endpoint.query ?? []).map((name) => ({ name, in: 'query', schema: { type: 'string' } })),
    {
      name: 'Accept-Language',
      in: 'header',
      schema: { type: 'string' },
      description: "The language of the server's texts: en-US, pt-BR (default) or es-AR",
    },
  ];
  const responses: Record<string, JsonObject> = {};
  for (const [status, answer] of Object.entries(endpoint.answers)) {
    const body = content(answer);
    // An 'empty' answer has no content, and spreading undefined adds nothing, so only the
    // description remains.
    responses[status] = { description: endpoint.summary, ...(body && { content: body }) };
  }
  // Assigned last, so an error response wins over an answer declared under the same status.
  Object.assign(responses, errorResponses(endpoint));
  const body = endpoint.body;
  // The operation id joins the lowered method and the path in camel case: GET
  // "/patients/:id/birthdate" becomes "getPatientsIdBirthdate". A closing slash has no letter
  // after it and simply drops out.
  return {
    summary: endpoint.summary,
    operationId: `${endpoint.method.toLowerCase()}${endpoint.path.replace(/[^A-Za-z0-9]+(.)?/g, (_, next?: string) => (next ?? '').toUpperCase())}`,
    parameters,
    ...(endpoint.credential !== 'none' && { security: [{ [endpoint.credential]: [] }] }),
    ...(body && {
      requestBody: {
        required: true,
        content:
          body.type === 'json'
            ? { 'application/json': { schema: jsonSchema(body.schema, 'input') } }
            : {
                'multipart/form-data': { schema: jsonSchema(body.schema, 'input') },
                'application/x-www-form-urlencoded': { schema: jsonSchema(body.schema, 'input') },
              },
      },
    }),
    responses,
  };
}

/** The API's OpenAPI 3.1 document, made from the endpoints and their shapes. */
export function openApiDocument({
  version,
  testMode = false,
}: {
  version: string;
  testMode?: boolean;
}): JsonObject {
  const paths: Record<string, Record<string, JsonObject>> = {};
  for (const endpoint of ENDPOINTS.filter((one) => testMode || !one.testMode)) {
    const path = endpoint.path.replace(/:(\w+)/g, '{$1}');
    // Keeps the methods already gathered for the path: "/patients/{id}" ends with get, put and
    // delete.
    paths[path] = { ...paths[path], [endpoint.method.toLowerCase()]: operation(endpoint) };
  }
  return {
    openapi: '3.1.0',
    info: { title: 'Kestro Cloud API', version },
    paths,
    components: { securitySchemes: SECURITY },
  };
}
