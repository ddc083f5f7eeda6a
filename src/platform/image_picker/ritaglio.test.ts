/*
 * Pins down the numbers `geometriaRitaglio` gives for areas inside, larger than and beyond the
 * limits. Each row holds a title, the area, the picture's width and height, the longest side
 * allowed and the expected result. The source rectangle stays in picture pixels; only `width` and
 * `height` are scaled.
 */
import { describe, expect, it } from 'vitest';
import { geometriaRitaglio } from './ritaglio';

describe('crop geometry', () => {
  it.each([
    [
      'an area inside a small picture is cut as it is',
      { x: 10, y: 20, width: 300, height: 200 },
      800,
      600,
      2000,
      {
        sx: 10,
        sy: 20,
        sw: 300,
        sh: 200,
        width: 300,
        height: 200,
      },
    ],
    [
      'a square of a large photo is scaled to the longest side',
      { x: 500, y: 0, width: 3000, height: 3000 },
      4000,
      3000,
      2000,
      {
        sx: 500,
        sy: 0,
        sw: 3000,
        sh: 3000,
        width: 2000,
        height: 2000,
      },
    ],
    [
      'a free area keeps its proportions when scaled',
      { x: 0, y: 0, width: 4000, height: 1000 },
      4000,
      3000,
      2000,
      {
        sx: 0,
        sy: 0,
        sw: 4000,
        sh: 1000,
        width: 2000,
        height: 500,
      },
    ],
    [
      'fractions and a pixel beyond the edge stay inside the picture',
      { x: -0.4, y: 99.6, width: 801.2, height: 550.7 },
      800,
      600,
      2000,
      {
        sx: 0,
        sy: 100,
        sw: 800,
        sh: 500,
        width: 800,
        height: 500,
      },
    ],
    [
      'an area of nothing still gives one pixel',
      { x: 799, y: 599, width: 0, height: 0 },
      800,
      600,
      2000,
      {
        sx: 799,
        sy: 599,
        sw: 1,
        sh: 1,
        width: 1,
        height: 1,
      },
    ],
  ])('%s', (_, area, w, h, max, atteso) => {
    // In the row with fractions, y 99.6 rounds to 100 and height 550.7 to 551, then the 600-pixel
    // picture leaves 500; x -0.4 becomes 0 and width 801 is cut to 800.
    expect(geometriaRitaglio(area, w, h, max)).toEqual(atteso);
  });
});
