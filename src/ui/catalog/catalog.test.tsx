import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CatalogRow, SavedRow } from './CatalogRow';
import { PagedGrid } from './PagedGrid';
import { PosterImage } from './PosterImage';

// FlashList measures nothing under Jest: a 400 by 800 window of 120 by 240 items.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual('../../test-support/flashListWindow')
    .measuredLayout({ width: 400, height: 800 }, { width: 120, height: 240 }),
);

describe('PosterImage', () => {
  it('shows the fallback icon for an empty address and after a failed load', () => {
    const { rerender } = render(<PosterImage uri="" />);
    expect(screen.getByTestId('poster-fallback')).toBeTruthy();
    rerender(<PosterImage uri="http://img.test/p.png" testID="poster" />);
    expect(screen.queryByTestId('poster-fallback')).toBeNull();
    const image = screen
      .getByTestId('poster')
      .find(
        (n) =>
          typeof n.props.onError === 'function' && n.props.source?.uri === 'http://img.test/p.png',
      );
    act(() => image.props.onError({ error: 'gone' }));
    expect(screen.getByTestId('poster-fallback')).toBeTruthy();
    // Another address is tried afresh.
    rerender(<PosterImage uri="http://img.test/q.png" testID="poster" />);
    expect(screen.queryByTestId('poster-fallback')).toBeNull();
  });
});

describe('CatalogRow', () => {
  const base = {
    title: 'Popular',
    onSeeAll: jest.fn(),
    emptyText: 'No movies',
    keyOf: (n: number) => String(n),
    renderCard: (n: number) => <Text>{`card ${n}`}</Text>,
  };

  it.each([
    ['loading', { isLoading: true, items: [1] }, 'row-loading'],
    ['failed', { isLoading: false, items: [1], failure: { text: 'Down' } }, 'row-failure'],
  ])('shows only its %s face', (_name, props, testID) => {
    render(<CatalogRow {...base} {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByText('card 1')).toBeNull();
  });

  it('shows the empty text, or at most the first ten cards, and "See All"', () => {
    const { rerender } = render(<CatalogRow {...base} isLoading={false} items={[]} />);
    expect(screen.getByText('No movies')).toBeTruthy();
    rerender(
      <CatalogRow {...base} isLoading={false} items={Array.from({ length: 20 }, (_, i) => i)} />,
    );
    expect(screen.getAllByText(/^card \d+$/)).toHaveLength(10);
    fireEvent.press(screen.getByText('See All'));
    expect(base.onSeeAll).toHaveBeenCalledTimes(1);
  });

  it('as a saved row, shows nothing while empty and the cards once there are some', () => {
    const saved = { title: 'My Watchlist', onSeeAll: jest.fn(), keyOf: base.keyOf };
    const { rerender } = render(
      <SavedRow {...saved} items={[]} renderCard={base.renderCard} testID="saved" />,
    );
    expect(screen.queryByTestId('saved')).toBeNull();
    rerender(<SavedRow {...saved} items={[1, 2]} renderCard={base.renderCard} testID="saved" />);
    expect(screen.getByText('My Watchlist')).toBeTruthy();
    expect(screen.getAllByText(/^card \d+$/)).toHaveLength(2);
  });

  it('runs its own Retry', () => {
    const onRetry = jest.fn();
    render(
      <CatalogRow {...base} isLoading={false} items={[]} failure={{ text: 'Down', onRetry }} />,
    );
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('PagedGrid', () => {
  function renderGrid() {
    const onEndReached = jest.fn();
    render(
      <PagedGrid
        items={Array.from({ length: 30 }, (_, i) => i)}
        keyOf={(n) => String(n)}
        renderCell={(n) => <Text>{`cell ${n}`}</Text>}
        onEndReached={onEndReached}
        isLoadingMore
        testID="grid"
      />,
    );
    fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    const list = screen.getByTestId('grid-list');
    onEndReached.mockClear();
    return { onEndReached, list };
  }

  it('asks for more only when its end comes within half a screen of the bottom edge', () => {
    const { onEndReached, list } = renderGrid();
    const at = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 400, height: 2800 },
        },
      });
    at(0);
    at(1500); // 500 below the edge
    expect(onEndReached).not.toHaveBeenCalled();
    at(1600); // 400 below: half a screen
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('grid-loading-more')).toBeTruthy();
  });

  it.each([
    ['content shorter than the screen', 600, 1],
    ['content that reaches just past half a screen below', 1_300, 0],
    ['three screens of content, unscrolled', 2_400, 0],
  ])('laid out with %s (%d high), asks %d times', (_name, height, asks) => {
    const { onEndReached, list } = renderGrid();
    fireEvent(list, 'contentSizeChange', 400, height);
    expect(onEndReached).toHaveBeenCalledTimes(asks);
  });
});
