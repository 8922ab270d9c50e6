// Outside values never change a request's route: ids must be whole numbers, and any
// other text that goes into a path segment is percent-encoded.

export function assertId(id: unknown): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new Error(`Invalid id in route: ${String(id)}`);
  }
  return id;
}

/** Tag for routes with ids: route`messages/${id}/reactions`. */
export function route(strings: TemplateStringsArray, ...ids: number[]): string {
  return strings.reduce((out, piece, i) => out + String(assertId(ids[i - 1])) + piece);
}

export const pathSegment = (text: string): string => encodeURIComponent(text);
