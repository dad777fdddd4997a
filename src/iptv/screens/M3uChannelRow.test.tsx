import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { parseM3u } from '../m3uParser';
import type { NowNext } from '../guide/guideTypes';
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

describe('M3uChannelRow logo', () => {
  it('clears the image view at once when a reused row is given another address', async () => {
    const onPlay = () => undefined;
    // The image view resets itself when this key changes; the same key keeps the last image
    // on screen until the next one loads.
    const keys = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.recyclingKey);
    const { rerender } = render(<M3uChannelRow entry={withLogo} onPlay={onPlay} />);
    await screen.findByText('Alpha');
    expect(keys()).toEqual(['http://l/a.png']);
    rerender(<M3uChannelRow entry={other} onPlay={onPlay} />);
    expect(keys()).toEqual(['http://l/b.png']);
  });
});

describe('M3uChannelRow redraws', () => {
  type RowProps = Partial<Parameters<typeof M3uChannelRow>[0]>;
  const onPlay = () => undefined;
  const programme: NowNext = {
    now: null,
    next: {
      guideChannelId: 'a',
      start: 10,
      stop: 20,
      title: 'Late News',
      subTitle: null,
      description: null,
      categories: [],
      episode: null,
      icon: null,
      rating: null,
    } as NowNext['next'],
  };

  it('only when its own channel, programme or time changes', async () => {
    const [a, b] = parseM3u('#EXTINF:-1,Alpha\nhttp://s/1\n#EXTINF:-1,Beta\nhttp://s/2');
    // Every draw of a row reads its channel's name: counting the reads counts the draws.
    const names = jest.spyOn(Object.getPrototypeOf(a), 'name', 'get');
    const row = (props: RowProps) => (
      <M3uChannelRow entry={a} onPlay={onPlay} guided at={0} {...props} />
    );
    const { rerender } = render(row({}));
    await screen.findByText('Alpha');
    const cases: [string, RowProps, boolean][] = [
      ['the same values again', {}, false],
      ['a programme of its own', { nowNext: programme, at: 15 }, true],
      ['the same programme and time', { nowNext: programme, at: 15 }, false],
      ['a later time', { nowNext: programme, at: 16 }, true],
      ['another channel', { entry: b, nowNext: programme, at: 16 }, true],
    ];
    for (const [change, props, redraws] of cases) {
      names.mockClear();
      rerender(row(props));
      expect({ change, redrew: names.mock.calls.length > 0 }).toEqual({ change, redrew: redraws });
    }
    names.mockRestore();
  });
});
