// Typed reads of request parameters; every bad value becomes the error record a real server gives.

import { ApiFail, badRequest, type Json } from './reply';

export type UploadedFile = {
  fieldName: string;
  fileName: string;
  contentType: string;
  data: Buffer;
};

const INT_RE = /^-?\d+$/;

/** Deeper JSON than any call of the API takes; deeper values are refused before parsing. */
export const MAX_JSON_DEPTH = 32;

/** The deepest nesting of lists and records in a JSON text (strings skipped). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '[' || c === '{') {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === ']' || c === '}') {
      depth--;
    }
  }
  return deepest;
}

/**
 * JSON.parse of a parameter, refusing nesting deeper than the API uses (a 400, where the
 * handlers' recursion over such a value would end in a stack overflow). Unreadable text
 * still throws the parser's SyntaxError, for callers that fall back to plain text.
 */
export function parseJsonText(name: string, text: string): Json {
  if (jsonDepth(text) > MAX_JSON_DEPTH) {
    throw badRequest(`Argument "${name}" is nested too deeply.`, { var_name: name });
  }
  return JSON.parse(text) as Json;
}

export class Params {
  private readonly values: Map<string, string>;
  readonly files: UploadedFile[];

  constructor(values: Map<string, string> = new Map(), files: UploadedFile[] = []) {
    this.values = values;
    this.files = files;
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** Names only: bodies can carry passwords and codes. */
  names(): string[] {
    return [...this.values.keys()];
  }

  optString(name: string): string | undefined {
    return this.values.get(name);
  }

  string(name: string): string {
    const value = this.values.get(name);
    if (value === undefined) {
      throw badRequest(`Missing '${name}' argument`, { var_name: name });
    }
    return value;
  }

  /** A required text that must not be blank. */
  nonEmpty(name: string): string {
    const value = this.string(name);
    if (value.trim() === '') {
      throw badRequest(`${name} cannot be blank.`, { var_name: name });
    }
    return value;
  }

  optInt(name: string): number | undefined {
    const value = this.values.get(name);
    if (value === undefined) {
      return undefined;
    }
    return parseIntValue(name, value);
  }

  int(name: string): number {
    return parseIntValue(name, this.string(name));
  }

  optBool(name: string): boolean | undefined {
    const value = this.values.get(name);
    if (value === undefined) {
      return undefined;
    }
    return parseBoolValue(name, value);
  }

  bool(name: string): boolean {
    return parseBoolValue(name, this.string(name));
  }

  optJson(name: string): Json | undefined {
    const value = this.values.get(name);
    if (value === undefined) {
      return undefined;
    }
    try {
      return parseJsonText(name, value);
    } catch (error) {
      if (error instanceof ApiFail) {
        throw error;
      }
      throw badRequest(`Argument "${name}" is not valid JSON.`, { var_name: name });
    }
  }

  json(name: string): Json {
    const value = this.optJson(name);
    if (value === undefined) {
      throw badRequest(`Missing '${name}' argument`, { var_name: name });
    }
    return value;
  }

  /** A JSON list whose items pass `check`; `what` names the item kind in the error. */
  jsonList<T>(name: string, check: (item: Json) => item is Json & T, what: string): T[] {
    const value = this.json(name);
    return asList(name, value, check, what);
  }

  optJsonList<T>(
    name: string,
    check: (item: Json) => item is Json & T,
    what: string,
  ): T[] | undefined {
    const value = this.optJson(name);
    return value === undefined ? undefined : asList(name, value, check, what);
  }
}

function asList<T>(
  name: string,
  value: Json,
  check: (item: Json) => item is Json & T,
  what: string,
): T[] {
  if (!Array.isArray(value) || !value.every(check)) {
    throw badRequest(`${name} is not a list of ${what}`, { var_name: name });
  }
  return value as T[];
}

export function parseIntValue(name: string, value: string): number {
  if (!INT_RE.test(value.trim())) {
    throw badRequest(`Bad value for '${name}': ${value.slice(0, 40)}`, { var_name: name });
  }
  const n = Number(value.trim());
  if (!Number.isSafeInteger(n)) {
    throw badRequest(`Bad value for '${name}': ${value.slice(0, 40)}`, { var_name: name });
  }
  return n;
}

function parseBoolValue(name: string, value: string): boolean {
  if (value === 'true') {
    return true;
  }
  if (value === 'false') {
    return false;
  }
  throw badRequest(`Argument "${name}" is not valid JSON.`, { var_name: name });
}

export const isString = (item: Json): item is string => typeof item === 'string';
export const isInt = (item: Json): item is number =>
  typeof item === 'number' && Number.isSafeInteger(item);
export const isRecord = (item: Json): item is { [key: string]: Json } =>
  typeof item === 'object' && item !== null && !Array.isArray(item);
