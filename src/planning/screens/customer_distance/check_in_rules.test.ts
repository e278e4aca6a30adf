/*
 * Pins the rules that turn a device position, a plan row and the settings into a distance and a
 * set of check-in buttons. Both functions are pure, so the cases are plain tables with no
 * rendering or mocks. The first table covers the distance and its -1 answer, the second feeds
 * ready-made distances into the choice, so a failure there can't come from the measuring.
 */
import { describe, expect, it } from 'vitest';
import { type CheckInChoice, checkInChoice, measureDistance } from './check_in_rules';

/**
 * X is the longitude and Y the latitude, the reverse of the order in which device points are
 * written below.
 */
const shop = { X: 51.4, Y: 35.7 };

describe('measureDistance', () => {
  // A row with one coordinate missing must give -1, not a distance to a half-read point. A step of
  // 0.001 degrees of latitude is about 111 m, which also shows that the result is rounded to whole
  // metres.
  it.each([
    ['no device position', null, shop, -1],
    ['a row with X only', { latitude: 35.7, longitude: 51.4 }, { X: 51.4, Y: null }, -1],
    ['a row with neither', { latitude: 35.7, longitude: 51.4 }, { X: null, Y: null }, -1],
    ['the same point', { latitude: 35.7, longitude: 51.4 }, shop, 0],
    ['about 111 m north', { latitude: 35.701, longitude: 51.4 }, shop, 111],
  ])('%s', (_, device, row, expected) => {
    expect(measureDistance(device, row)).toBe(expected);
  });
});

describe('checkInChoice', () => {
  // The last argument defaults to true, so a row without a position gets "remote" beside
  // "setPosition" just in the case that passes false.
  const config = (distanceCheckOff: boolean, allowedDistance: number, inPersonOnly = true) => ({
    distanceCheckOff,
    allowedDistance,
    inPersonOnly,
  });
  it.each<[string, ReturnType<typeof config>, { X: number | null; Y: number | null }, number, CheckInChoice]>(
    [
      [
        'below the limit',
        config(false, 50),
        shop,
        49,
        { banner: 'atShop', notAllocated: false, buttons: ['inPerson'] },
      ],
      [
        'equal to the limit counts as too far',
        config(false, 50),
        shop,
        50,
        { banner: 'tooFar', notAllocated: false, buttons: ['updatePosition', 'remote'] },
      ],
      [
        'above the limit',
        config(false, 50),
        shop,
        51,
        { banner: 'tooFar', notAllocated: false, buttons: ['updatePosition', 'remote'] },
      ],
      [
        'no limit configured: every distance is too far',
        config(false, 0),
        shop,
        0,
        { banner: 'tooFar', notAllocated: false, buttons: ['updatePosition', 'remote'] },
      ],
      [
        'no device position',
        config(false, 50),
        shop,
        -1,
        { banner: 'noPosition', notAllocated: false, buttons: ['updatePosition', 'remote'] },
      ],
      [
        'check off: in person even unmeasured, the banner still warns',
        config(true, 50),
        shop,
        -1,
        { banner: 'noPosition', notAllocated: false, buttons: ['inPerson'] },
      ],
      [
        'check off and far',
        config(true, 50),
        shop,
        900,
        { banner: 'tooFar', notAllocated: false, buttons: ['inPerson'] },
      ],
      [
        'row without a position, one set-position button',
        config(false, 50, true),
        { X: 51.4, Y: null },
        -1,
        { banner: 'noCustomerPosition', notAllocated: true, buttons: ['setPosition'] },
      ],
      [
        'row without a position, configuration 346 "2"',
        config(false, 50, false),
        { X: null, Y: null },
        -1,
        { banner: 'noCustomerPosition', notAllocated: true, buttons: ['setPosition', 'remote'] },
      ],
    ],
  )('%s', (_, settings, row, distance, expected) => {
    // The comparison is deep and keeps array order, so swapping two buttons fails a case; the
    // screen draws them in this order.
    expect(checkInChoice(settings, row, distance)).toEqual(expected);
  });
});
