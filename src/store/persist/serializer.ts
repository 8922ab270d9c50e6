// The text form of a saved slice: JSON, with every server version as a tagged record
// {"data": raw text, "__serializedType__": "QorvaVersion"} (written by QorvaVersion.toJSON).

import { QorvaVersion } from '../qorvaVersion';

const TAG = '__serializedType__';

export function serialize(value: unknown): string {
  return JSON.stringify(value);
}

function revive(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    if (record[TAG] === 'QorvaVersion' && typeof record.data === 'string') {
      return new QorvaVersion(record.data);
    }
  }
  return value;
}

/** Parses a saved slice; tagged records of other types stay plain records. */
export function deserialize(text: string): unknown {
  // Most slices hold no tagged record; a reviver would slow their parse down several times.
  return text.includes(`"${TAG}"`) ? JSON.parse(text, revive) : JSON.parse(text);
}
