import { durationSeconds, levelFlashes } from './video-record';

describe('durationSeconds', () => {
  it.each([
    [600, 600],
    ['600', 600],
    ['599.99', 599],
    [599.99, 599],
    [' 900 ', 900],
    ['', null],
    [null, null],
    ['abc', null],
    // Read by their leading digits or by parseFloat, these gave the list and the preview two lengths.
    ['1.6e3', null],
    ['1600 s', null],
    ['0x640', null],
    [-5, null],
    [Number.POSITIVE_INFINITY, null],
  ])('reads %j as %j', (duration, seconds) => {
    expect(durationSeconds(duration)).toBe(seconds);
  });
});

describe('levelFlashes', () => {
  it.each([
    ['Beginner', [true, false, false]],
    ['Advanced', [true, true, false]],
    ['Expert', [true, true, true]],
    ['Master', [false, false, false]],
    ['advanced', [false, false, false]],
    ['', [false, false, false]],
  ])('%j lights %j', (level, flashes) => {
    expect(levelFlashes(level)).toEqual(flashes);
  });
});
