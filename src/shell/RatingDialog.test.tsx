// The rating dialog as the prompter opens it: its texts, each answer handed back once, and the
// system back action counted as "no".
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RatingDialogHost } from './RatingDialog';
import { RatingPrompter } from './RatingPrompter';

const shown = { isShown: () => true };
let requests: string[];

beforeEach(() => {
  jest.useFakeTimers();
  RatingPrompter._shown = false;
  requests = [];
  RatingPrompter.review = {
    isAvailable: async () => true,
    requestReview: async () => void requests.push('review'),
  };
});
afterEach(() => {
  RatingPrompter.review = null;
  jest.useRealTimers();
});

async function ask() {
  render(<RatingDialogHost />);
  const done = jest.fn();
  let finished: Promise<void> = Promise.resolve();
  act(() => {
    finished = RatingPrompter.maybeShow(shown, done);
  });
  await screen.findByTestId('rating-dialog');
  return { done, finished: () => act(() => finished) };
}

describe('RatingDialogHost', () => {
  it.each([
    // the answer, given how, whether the store review is asked for
    ['Love It! 😍', (): void => fireEvent.press(screen.getByText('Love It! 😍')), ['review']],
    ['Not Really', (): void => fireEvent.press(screen.getByText('Not Really')), []],
    [
      'the back action',
      (): void => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose(),
      [],
    ],
  ])('closes on %s, runs the action once and reviews only on a yes', async (_, answer, review) => {
    const { done, finished } = await ask();
    expect(screen.getByText('Enjoying the App?')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
    act(() => answer());
    await finished();
    await act(async () => {});
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    expect(requests).toEqual(review);
  });
});
