/**
 * The reason a plugin, a port or the network gave: the text itself, an Error's message, or the
 * text `message` of a plain object. Undefined when none of them is there, so that each caller
 * keeps its own fallback.
 */
export function errorText(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}
