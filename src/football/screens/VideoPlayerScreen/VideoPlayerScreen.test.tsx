import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '../../../test-support/stackTestKit';
import { ScoreBatVideo } from '../../models/ScoreBatVideo';
import { embedPage } from './embedPage';
import { publishVideos } from './videoHandoff';
import { VideoPlayerScreen } from './VideoPlayerScreen';

// The web view stands in as a plain view that keeps its props, so a test can read the page it
// was given and report page-started / page-finished as the native view would.
let mockMounts = 0;
jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual('react');
  const { View: HostView } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      useEffect(() => {
        mockMounts += 1;
      }, []);
      return <HostView {...props} testID="web-view" />;
    },
  };
});

const Home = () => <Text>home</Text>;

function renderPlayer(videoIndex: unknown) {
  renderStack(
    { Home, VideoPlayerScreen },
    {
      initialState: {
        index: 1,
        routes: [{ name: 'Home' }, { name: 'VideoPlayerScreen', params: { videoIndex } }],
      },
    },
  );
}

const video = (title: string, clipTitles: string[]) =>
  ScoreBatVideo.fromJson({
    title,
    competition: 'SPAIN: La Liga',
    thumbnail: '',
    date: '2026-12-07T20:00:00+01:00',
    videos: clipTitles.map((t) => ({ title: t, embed: `<iframe src="https://e/${t}"></iframe>` })),
  });

const webView = () => screen.getByTestId('web-view');
const page = () => (webView().props.source as { html: string }).html;

beforeEach(() => {
  mockMounts = 0;
  publishVideos([video('Solo', ['Highlights']), video('Derby', ['First half', 'Second half'])]);
});

describe('embedPage', () => {
  const embed = `<div style="width:100%"><iframe src="https://e/1?a=1&b=$&" allowfullscreen></iframe></div>`;

  it('wraps the embed, unchanged, in a centred dark page', () => {
    const html = embedPage(embed);
    expect(html.startsWith('<!DOCTYPE html><html><head>')).toBe(true);
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">',
    );
    expect(html).toContain(`<body><div class="video-wrap">${embed}</div></body></html>`);
    expect(html).toMatch(/\* \{ margin: 0; padding: 0; box-sizing: border-box; \}/);
    expect(html).toMatch(/body \{ background: #0A0E2A; display: flex;[^}]*min-height: 100vh;/);
    expect(html).toMatch(/\.video-wrap \{ width: 100%; \}/);
    expect(html).toMatch(/iframe \{ border: none; \}/);
  });

  it('gives an empty embed an empty dark page', () => {
    expect(embedPage('')).toContain('<div class="video-wrap"></div>');
  });
});

describe('VideoPlayerScreen', () => {
  it('plays the first clip of a one-clip video, with no chips and the UTC date', () => {
    renderPlayer(0);
    expect(page()).toBe(embedPage('<iframe src="https://e/Highlights"></iframe>'));
    expect(screen.queryByTestId('clip-chips')).toBeNull();
    expect(screen.getAllByText('Solo')).toHaveLength(2);
    expect(screen.getByText('SPAIN: La Liga')).toBeTruthy();
    expect(screen.getByText('Dec 07, 2026 • 19:00')).toBeTruthy();
  });

  it('keeps the indicator until the page reports its end, also after switching clips', () => {
    renderPlayer(1);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    act(() => (webView().props.onLoadStart as () => void)());
    act(() => (webView().props.onLoadEnd as () => void)());
    expect(screen.queryByTestId('video-loading')).toBeNull();

    fireEvent.press(screen.getByText('Second half'));
    expect(page()).toContain('https://e/Second half');
    expect(screen.getByTestId('clip-chip-1')).toBeSelected();
    expect(screen.getByTestId('clip-chip-0')).not.toBeSelected();
    act(() => (webView().props.onLoadStart as () => void)());
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    act(() => (webView().props.onLoadEnd as () => void)());
    expect(screen.queryByTestId('video-loading')).toBeNull();
  });

  it('loads the page again when the selected chip is tapped', () => {
    renderPlayer(1);
    expect(mockMounts).toBe(1);
    fireEvent.press(screen.getByText('First half'));
    expect(mockMounts).toBe(2);
    expect(page()).toContain('https://e/First half');
  });

  it.each([[7], [-1], ['x'], [undefined]])(
    'goes back without a player for an unknown video %p',
    async (index) => {
      renderPlayer(index);
      expect(await screen.findByText('home')).toBeTruthy();
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );
});
