/*
 * Checks, with expo-font replaced by a mock, that the native `loadAppFont` hands over the complete
 * font map in one call.
 */
import { loadAsync } from 'expo-font';

import { fontMap, iconFont } from './fonts';
import { loadAppFont } from './loadAppFont.native';
import { ICON_FONT_FAMILY } from './materialIcons';
import { FONT_FAMILIES } from './typography';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe('the app font on the phone', () => {
  it('loads every weight and the icon font, from the app’s files, in one load', async () => {
    await loadAppFont();

    expect(loadAsync).toHaveBeenCalledTimes(1);
    const loaded = jest.mocked(loadAsync).mock.calls[0]?.[0];
    // Both lists are sorted because key order carries no meaning; a missing or an extra family
    // fails here.
    expect(Object.keys(loaded ?? {}).sort()).toEqual([...Object.values(FONT_FAMILIES), ICON_FONT_FAMILY].sort());
    expect(loaded).toMatchObject({ ...fontMap, [ICON_FONT_FAMILY]: iconFont });
  });
});
