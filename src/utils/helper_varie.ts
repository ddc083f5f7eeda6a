/**
 * Contributes no names to importers; it is an empty module.
 */
export {};
