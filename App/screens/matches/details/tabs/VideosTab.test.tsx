/*
 * Renders the videos page with a canned two-video answer and follows one tap through to the
 * navigation call, checking the request sent and the parameters handed over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeDetails, ok, renderOnRoutes, settle } from '@test/matchDetails';

import { VideosTab } from './VideosTab';

describe('match videos', () => {
  it('lists the videos and opens the video screen with the id and address of a tapped one', async () => {
    const { sent } = renderOnRoutes(
      <VideosTab details={makeDetails({ staticid: 42 })} />,
      {
        '/matches/GetVideos': ok([
          { videoid: 12, videoembedcode: 'https://video.example/12', title: 'ملخص المباراة', lastpost: 'ساعة' },
          { videoid: 13, videoembedcode: 'https://video.example/13', title: 'الأهداف', lastpost: 'يوم' },
        ]),
      },
      ['VideoMessage'],
    );
    await settle();
    // The 42 comes from the details record, so this also proves which field identifies the match.
    expect(sent()).toEqual(['POST /matches/GetVideos staticid=42']);
    expect(screen.getAllByTestId('match-video')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'ملخص المباراة' }));
    await settle();
    // The marker text holds the parameters as JSON, so their key order counts: id first, then url.
    expect(screen.getByTestId('route-marker').props.children).toBe(
      `VideoMessage ${JSON.stringify({ id: 12, url: 'https://video.example/12' })}`,
    );
  });
});
