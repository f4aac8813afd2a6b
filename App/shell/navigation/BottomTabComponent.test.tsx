import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider } from '@/store';
import { createTestServices } from '@test/services';

import { BottomTabs } from './BottomTabs';

/** The focused title: the blue darkened for small text. */
const BLUE = '#2B75B0';
/** Idle titles: the grey darkened for small text. */
const GREY = '#6B6B6B';
const LEFT_TO_RIGHT = ['UserMenu', 'ReelsTab', 'FavTeams', 'Matches', 'News', 'Home'];
const TITLES: Record<string, string> = {
  UserMenu: '',
  ReelsTab: 'ريلز',
  FavTeams: 'المفضلة',
  Matches: 'المباريات',
  News: 'الأخبار',
  Home: 'الرئيسية',
};

async function renderTabs() {
  render(
    <SafeAreaProvider>
      <AppServicesProvider services={createTestServices({ stored: { opened: 'true' } }).services}>
        <NavigationContainer>
          <BottomTabs />
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  // The home tab's first answers arrive.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

function titleColours() {
  return LEFT_TO_RIGHT.map((route) => {
    const item = screen.getByTestId(`tabbar-${route}`);
    const title = within(item).getByText(TITLES[route]);
    return String(StyleSheet.flatten(title.props.style).color);
  });
}

// Answers and the tab view's own timer land inside act before the next test.
afterEach(async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
});

describe('BottomTabComponent', () => {
  it('is a tab list: six labelled tabs in it, only the focused one selected', async () => {
    await renderTabs();
    // A container is no accessibility element of its own (that would swallow its tabs): found by its label.
    const list = screen.getByLabelText('أقسام التطبيق');
    expect(list.props.accessibilityRole).toBe('tablist');
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'القائمة',
      'ريلز',
      'المفضلة',
      'المباريات',
      'الأخبار',
      'الرئيسية',
    ]);
    expect(within(list).getByRole('tab', { selected: true }).props.testID).toBe('tabbar-Home');
    fireEvent.press(screen.getByTestId('tabbar-News'));
    expect(within(list).getByRole('tab', { selected: true }).props.testID).toBe('tabbar-News');
  });

  it('lays the six items out from the left edge to the right edge, "Home" at the right', async () => {
    await renderTabs();
    const ids = screen
      .getAllByRole('tab')
      .map((tab) => String(tab.props.testID))
      .filter((id) => id.startsWith('tabbar-'));
    expect(ids).toEqual(LEFT_TO_RIGHT.map((r) => `tabbar-${r}`));
  });

  it.each([
    ['Home', 5],
    ['News', 4],
    ['Matches', 3],
    ['ReelsTab', 1],
    ['UserMenu', 0],
  ])('pressing %s makes it the only blue item', async (route, position) => {
    await renderTabs();
    fireEvent.press(screen.getByTestId(`tabbar-${route}`));
    const expected = LEFT_TO_RIGHT.map((_, i) => (i === position ? BLUE : GREY));
    expect(titleColours()).toEqual(expected);
    expect(screen.getByTestId(route === 'Home' ? 'home-screen' : `tab-${route}`)).toBeTruthy();
  });
});
