import * as app from './video_esercizio';
import * as base from '../../model/schede_allenamento/regole_schede';
import * as diario from './diario';
import * as editor from './editor';
import * as allenamento from './allenamento';
import * as commenti from './commenti';

/**
 * The plans feature's helpers, one object assembled from area modules so several screens can
 * add their own without touching each other's files. Records import from the area modules
 * directly; screens use this object.
 */
export const HelperSchede = { ...base, ...app, ...diario, ...editor, ...allenamento, ...commenti };
