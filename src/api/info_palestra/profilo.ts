/**
 * Exports nothing, so spreading this module adds no calls.
 */
export {};
