/*
 * Tests the hook with expo-font mocked, so the loading state is chosen by each case and no font is
 * loaded.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '@/shell/fonts/useAppFonts';
import { fonts } from '@/shell/theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useAppFonts', () => {
  it.each([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed', [false, new Error('no font')], true],
  ] as const)('when %s returns %s', (_label, state, expected) => {
    // The pair is what useFonts returns: loaded, then error. An error counts as ready, so a failed
    // load cannot hold the app on its blank view.
    mockedUseFonts.mockReturnValue([state[0], state[1]]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(expected);
  });

  it('loads every face the theme names', () => {
    mockedUseFonts.mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    // The first argument of the first recorded call is the font map.
    const map = mockedUseFonts.mock.calls[0][0];
    expect(Object.keys(map).sort()).toEqual(Object.values(fonts).sort());
  });
});
