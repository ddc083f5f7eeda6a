import type { Registry } from '../protocol';

export function register(_r: Registry): void {}
