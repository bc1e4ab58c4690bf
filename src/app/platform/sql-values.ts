export type SqlValue = string | number | null | Uint8Array;

/** A bound parameter; undefined binds NULL and a boolean 1 or 0. */
export type SqlParam = SqlValue | boolean | undefined;

export function bindable(params: SqlParam[] = []): SqlValue[] {
  return params.map((value) =>
    value === undefined ? null : typeof value === 'boolean' ? Number(value) : value,
  );
}

/** Statements that leave the file as it was. */
export function isReadOnly(sql: string): boolean {
  return /^\s*(select|explain)\b/i.test(sql);
}
