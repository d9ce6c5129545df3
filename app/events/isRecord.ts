/** A plain object read from JSON or a peer, not an array; its members still need checking. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
