/*
 * Renders the real tab navigator with its custom bar and checks the bar from outside: roles and
 * labels, order, title colours, and what a press does. renderTabs mounts the tree over test
 * services and waits for the first answers; the tests then press items found by their testID and
 * read the result from the screen or from the requests recorded in http.sent. Real timers drive
 * the waiting, so the waits sit inside act, including the one after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider } from '@/store';
import { createTestServices } from '@test/services';

import { BottomTabs } from './BottomTabs';

/** The focused title: the blue darkened for small text. */
const BLUE = '#2B75B0';
/** Idle titles: the grey darkened for small text. */
const GREY = '#6B6B6B';
/**
 * The reverse of the order in which the navigator declares its screens: Home is at position 5 here
 * but has navigator index 0. Expected positions below count along this list.
 */
const LEFT_TO_RIGHT = ['UserMenu', 'ReelsTab', 'FavTeams', 'Matches', 'News', 'Home'];
const TITLES: Record<string, string> = {
  UserMenu: '',
  ReelsTab: 'ريلز',
  FavTeams: 'المفضلة',
  Matches: 'المباريات',
  News: 'الأخبار',
  Home: 'الرئيسية',
};

/**
 * Mounts the tabs at Home, the navigator's initial route, and returns the test services so that a
 * test can count requests through http. Await it: a press before the first answers would mix the
 * initial load with its own effects.
 */
async function renderTabs() {
  const test = createTestServices({ stored: { opened: 'true' } });
  render(
    <SafeAreaProvider>
      <AppServicesProvider services={test.services}>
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
  return test;
}

/**
 * The title colours in LEFT_TO_RIGHT order. The search stays within each item because a screen may
 * show the same words, and the style is an array whose later entry holds the colour, so it is
 * flattened first.
 */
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
    // getByRole throws on more than one match, so this also proves that no second tab is selected.
    expect(within(list).getByRole('tab', { selected: true }).props.testID).toBe('tabbar-Home');
    fireEvent.press(screen.getByTestId('tabbar-News'));
    expect(within(list).getByRole('tab', { selected: true }).props.testID).toBe('tabbar-News');
  });

  it('lays the six items out from the left edge to the right edge, "Home" at the right', async () => {
    await renderTabs();
    // Queries return elements in tree order, which is the visual order because the bar is a row
    // with its direction fixed to ltr.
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
    // For News, position 4, this gives four greys, a blue, then a grey.
    const expected = LEFT_TO_RIGHT.map((_, i) => (i === position ? BLUE : GREY));
    expect(titleColours()).toEqual(expected);
    const shown: Record<string, string> = {
      Home: 'home-screen',
      News: 'news-screen',
      Matches: 'matches-screen',
      UserMenu: 'user-menu',
      ReelsTab: 'reels-grid',
    };
    // The news, matches, reels and menu screens' code arrives on demand.
    expect(await screen.findByTestId(shown[route])).toBeTruthy();
  });
});

describe('pressing the tab that is showing', () => {
  const homeRequests = (sent: readonly { url: string }[]) => sent.filter((r) => r.url.endsWith('/Home/GetData')).length;

  it('refreshes the home tab and scrolls it to the top; pressing another tab only opens it', async () => {
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    const { http } = await renderTabs();
    expect(homeRequests(http.sent)).toBe(1);
    // Forgets scrolls made while the tabs were mounting, so that they cannot satisfy the check
    // below.
    scrollTo.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tabbar-Home'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // One request from the first load plus one from the press on the focused tab.
    expect(homeRequests(http.sent)).toBe(2);
    expect(scrollTo.mock.calls.some(([to]) => to?.y === 0)).toBe(true);

    await act(async () => {
      fireEvent.press(screen.getByTestId('tabbar-News'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByTestId('news-screen')).toBeTruthy();
    expect(homeRequests(http.sent)).toBe(2);
    // Back on a tab that was not showing: it is opened, not refreshed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tabbar-Home'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(homeRequests(http.sent)).toBe(2);
  });
});
