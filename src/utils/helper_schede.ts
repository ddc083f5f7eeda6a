import * as app from './helper_schede_app';
import * as base from '../model/schede_allenamento/regole_schede';
import * as diario from './helper_schede_diario';
import * as editor from './helper_schede_editor';
import * as allenamento from './helper_schede_allenamento';

/**
 * The plans feature's helpers, one object assembled from area modules so several screens can
 * add their own without touching each other's files. Records import from the area modules
 * directly; screens use this object.
 */
export const HelperSchede = { ...base, ...app, ...diario, ...editor, ...allenamento };
