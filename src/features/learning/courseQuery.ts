// Query strings of the course endpoints.

/**
 * The query parameters to send: a wanted flag as "true", an identifier or
 * other value as its text. A flag that is false, and a value that is missing
 * or empty, is left out. Nothing to send gives undefined, so the request has
 * no query string at all (not a bare "?").
 */
export function toQuery(params?: object | null | void): Record<string, string> | undefined {
  if (!params) return undefined;
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === true) query[key] = 'true';
    else if (typeof value === 'number' && Number.isFinite(value)) query[key] = String(value);
    else if (typeof value === 'string' && value !== '') query[key] = value;
  }
  return Object.keys(query).length > 0 ? query : undefined;
}

/** An identifier as one segment of a path: it can never add a segment or a query. */
export const pathId = (id: string | number): string => encodeURIComponent(String(id));
