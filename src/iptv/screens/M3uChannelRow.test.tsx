import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { parseM3u } from '../m3uParser';
import { M3uChannelRow } from './M3uChannelRow';

const [withLogo, other, without] = parseM3u(
  [
    '#EXTINF:-1 tvg-logo="http://l/a.png" group-title="News",Alpha',
    'http://s/1',
    '#EXTINF:-1 tvg-logo="http://l/b.png",Beta',
    'http://s/2',
    '#EXTINF:-1,Gamma',
    'http://s/3',
  ].join('\n'),
);

const logoShown = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source.uri);

describe('M3uChannelRow', () => {
  it('shows the name and group, and plays the channel on a press', async () => {
    const onPlay = jest.fn();
    render(<M3uChannelRow entry={withLogo} onPlay={onPlay} />);
    await screen.findByText('Alpha'); // the icons' font loads
    expect(screen.getByText('News')).toBeTruthy();
    fireEvent.press(screen.getByText('Alpha'));
    expect(onPlay).toHaveBeenCalledWith(withLogo);
  });

  it("keeps a failed logo's tile to that logo when the row is given another channel", async () => {
    const onPlay = () => undefined;
    const { rerender } = render(<M3uChannelRow entry={withLogo} onPlay={onPlay} />);
    await screen.findByText('Alpha');
    expect(logoShown()).toEqual(['http://l/a.png']);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(logoShown()).toEqual([]);
    // The same row reused for another channel, as a new filter does.
    rerender(<M3uChannelRow entry={other} onPlay={onPlay} />);
    expect(logoShown()).toEqual(['http://l/b.png']);
    rerender(<M3uChannelRow entry={without} onPlay={onPlay} />);
    expect(logoShown()).toEqual([]);
    // Back to the channel whose logo failed: its tile again, not a second try.
    rerender(<M3uChannelRow entry={withLogo} onPlay={onPlay} />);
    expect(logoShown()).toEqual([]);
  });
});
