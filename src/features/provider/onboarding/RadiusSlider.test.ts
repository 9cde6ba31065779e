/*
 * Checks where the value indicator sits for a thumb at the start, a quarter of the way and at the
 * end, natively and on the web.
 */
import { Platform } from 'react-native';

import { indicatorPosition } from './RadiusSlider';

describe('indicatorPosition', () => {
  // Undoes the replaced `Platform.OS`, so that the web setting does not leak into other cases.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0, '0%'],
    [0.25, '25%'],
    [1, '100%'],
  ])('on Android, mirrored with the slider, rides %s of the way from the start', (fraction, start) => {
    expect(indicatorPosition(fraction)).toEqual({ start, marginStart: -28 });
  });

  it.each([
    [0, '100%'],
    [0.25, '75%'],
    [1, '0%'],
  ])('in the browser, over the inverted slider, a thumb %s of the way is placed %s from the left', (fraction, left) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(indicatorPosition(fraction)).toEqual({ left, marginLeft: -28 });
  });
});
