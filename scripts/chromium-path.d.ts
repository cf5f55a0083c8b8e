/**
 * Gives a path even when the search finds nothing, so callers need no empty case.
 */
export function chromiumPath(): string;
