// React keys for lists that grow at the front: a row keeps its key when rows are put in front of it
// or taken out, so only the changed rows are built anew. Rows sharing an id are told apart by how
// many rows before them share it.

export function rowKeys<T>(rows: readonly T[], idOf: (row: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = String(idOf(row));
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    // the count first, then the id: no two pairs give one key, whatever the ids hold
    return `${n}:${id}`;
  });
}
