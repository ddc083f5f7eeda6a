/** The message of what was thrown, for a diagnostic line. */
export function testoErrore(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
