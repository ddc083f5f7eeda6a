/**
 * Holds no operations; the empty export alone marks it as a module.
 */
export {};
