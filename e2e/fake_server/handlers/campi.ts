/*
 * Registers nothing: the registry passed in is left exactly as it was.
 */
import type { Registry } from '../protocol';

export function register(r: Registry): void {
  void r;
}
