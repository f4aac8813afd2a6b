/*
 * Checks the notice shown before a video opens outside the app: its wording and controls, the way
 * back, and which addresses reach the system. `Linking.openURL` is replaced by a spy for each
 * test, so nothing really opens and the calls can be counted. A press on the watch button is
 * followed by `flush`, so that what it started has settled before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { preloadOnDemandScreens, VideoMessage as OnDemandVideoMessage } from '@/shell/navigation/onDemandScreens';
import type { RootScreenProps, RootStackParamList } from '@/shell/navigation/types';
import { renderStackScreen } from '@test/render';

import { VIDEO_MESSAGE_TEXTS } from './texts';
import { VideoMessage } from './VideoMessage';

// The app draws the screen from its on-demand piece; here it is there from the start.
beforeAll(() => preloadOnDemandScreens());

const VIDEO = 'https://videos.example.org/watch/12';
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Succeeds by default; the test for a failing system call overrides this with a rejection.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * The screen can be swapped, so the first test renders the on-demand version while the others use
 * the component directly.
 */
function open(
  params: RootStackParamList['VideoMessage'],
  Screen: ComponentType<RootScreenProps<'VideoMessage'>> = VideoMessage,
) {
  return renderStackScreen('VideoMessage', Screen as ComponentType<never>, params);
}

/**
 * Lets promises started by a press settle inside `act`; checking sooner could miss a late alert.
 */
const flush = () => act(async () => undefined);
const watch = () => fireEvent.press(screen.getByRole('button', { name: 'مشاهدة الفيديو' }));

describe('the video notice', () => {
  it('says the content is a third party’s over its play picture, with a back button and the watch button', async () => {
    open({ id: 12, url: VIDEO }, OnDemandVideoMessage);
    // Waits for the screen, as the on-demand version need not be there on the first render.
    expect(await screen.findByTestId('video-message')).toBeTruthy();
    // The wording is spelled out and not taken from the texts module, so a change to it there
    // fails here.
    expect(screen.getByText('تطبيق فارنل ليس المالك او المنشيء للمحتوى الذي انت بصدد مشاهدته')).toBeTruthy();
    expect(
      screen.getByText(
        'لم يتم انشاء الموقع والمحتوى الذي ستغادر لمشاهدته بواسطة تطبيق فارنل لذا نحن لا نتحمل أي مسؤولية قانونية عن ذلك المحتوى الذي تم انشاءه بواسطة طرف ثالث',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مشاهدة الفيديو' })).toBeTruthy();
    // The picture is only a picture: the back and watch buttons are the only controls.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByTestId('video-message-play')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('goes back to the screen that opened it', () => {
    const { stack } = open({ id: 12, url: VIDEO });
    fireEvent.press(screen.getByRole('button', { name: VIDEO_MESSAGE_TEXTS.back }));
    expect(stack()).toEqual(['Opener']);
    expect(screen.getByTestId('route-marker')).toHaveTextContent('Opener {}');
  });

  it('hands the video’s address to the system each time the button is pressed, and stays', async () => {
    const { stack, shownAlerts } = open({ id: 12, url: VIDEO });
    watch();
    await flush();
    watch();
    await flush();
    // Two equal entries show that a second press is not swallowed as a repeat, and that the
    // address is the only argument.
    expect(openURL.mock.calls).toEqual([[VIDEO], [VIDEO]]);
    expect(stack()).toEqual(['Opener', 'VideoMessage']);
    expect(shownAlerts).toEqual([]);
  });

  // One body serves the cases where the address is missing, empty, relative or of a scheme that
  // must not be handed over. The empty alert list and the notice still on screen are what "says
  // nothing" means here.
  it.each([
    ['without an address, as from search', { id: 12 }],
    ['with a script address', { id: 12, url: 'javascript:alert(1)' }],
    ['with an Android intent', { id: 12, url: 'intent://x#Intent;end' }],
    ['with a relative address', { id: 12, url: '/media/videos/12.mp4' }],
    ['with an empty address', { id: 12, url: '' }],
  ])('opened %s, the button does nothing and says nothing', async (_name, params) => {
    const { stack, shownAlerts } = open(params);
    watch();
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Opener', 'VideoMessage']);
    expect(shownAlerts).toEqual([]);
    expect(screen.getByText(VIDEO_MESSAGE_TEXTS.notOwner)).toBeTruthy();
  });

  it('when the system cannot open the address, the notice stays without a message', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const { stack, shownAlerts } = open({ id: 12, url: VIDEO });
    watch();
    await flush();
    // Shows that the press did reach the system, so the missing alert belongs to a failed call and
    // not to one never made.
    expect(openURL).toHaveBeenCalledWith(VIDEO);
    expect(stack()).toEqual(['Opener', 'VideoMessage']);
    expect(shownAlerts).toEqual([]);
  });
});
