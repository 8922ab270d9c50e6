/** JSON text of a value for a parameter; unset stays unset, so the field is left out. */
export const toJson = (value: unknown): string | undefined =>
  value === undefined ? undefined : JSON.stringify(value);
