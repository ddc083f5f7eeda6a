/*
 * Gathers the gym calls of six modules into one object. If two modules exported the same name, the
 * later spread would win without an error.
 */
import * as palestra from './info_palestra/palestra';
import * as palinsesto from './info_palestra/palinsesto';
import * as acquisti from './info_palestra/acquisti';
import * as wod from './info_palestra/wod';
import * as esercizi from './info_palestra/esercizi';
import * as profilo from './info_palestra/profilo';

export const InfoPalestraApi = { ...palestra, ...palinsesto, ...acquisti, ...wod, ...esercizi, ...profilo };
export type InfoPalestraApi = typeof InfoPalestraApi;
