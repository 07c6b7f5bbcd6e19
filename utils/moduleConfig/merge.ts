// The module contract's default merges. Every module merges through these; none writes its own.

type Rec = Record<string, unknown>;

/**
 * One level: every key of the defaults, then every key the entry holds laid over it.
 * Values are taken whole, so an entry's nested config replaces the default's entire value.
 */
export function mergeOneLevel<D extends object>(entry: object | null | undefined, defaults: D): D & Rec {
  return { ...(defaults as Rec), ...((entry ?? {}) as Rec) } as D & Rec;
}

/**
 * Two levels, for modules that keep one default block per style under "1", "2", ...:
 * the entry over the top-level defaults, then that over the block named by the resulting `type`.
 * A `type` without a block yields the one-level result alone.
 */
export function mergeTwoLevels<D extends object>(entry: object | null | undefined, defaults: D): D & Rec {
  const first = mergeOneLevel(entry, defaults) as Rec;
  const block = (defaults as Rec)[String(first.type)];
  const blockRec = block && typeof block === 'object' ? (block as Rec) : {};
  return { ...blockRec, type: first.type, ...first } as unknown as D & Rec;
}
