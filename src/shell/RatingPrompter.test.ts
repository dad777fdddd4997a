import { captureLog } from '../core/log';
import { RatingPrompter, type ReviewService } from './RatingPrompter';

const shown = { isShown: () => true };
const gone = { isShown: () => false };

function review(available: boolean | Error, requestFails = false) {
  const calls: string[] = [];
  const service: ReviewService = {
    isAvailable: async () => {
      calls.push('isAvailable');
      if (available instanceof Error) throw available;
      return available;
    },
    requestReview: async () => {
      calls.push('requestReview');
      if (requestFails) throw new Error('flow refused');
    },
  };
  return { service, calls };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  RatingPrompter._shown = false;
  RatingPrompter._attach(null);
  log = captureLog();
});
afterEach(() => log.stop());
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RatingPrompter.maybeShow', () => {
  it('shows the dialog on the first launch only, calling onDone once each time', async () => {
    const answers: boolean[] = [];
    RatingPrompter._attach(async () => {
      answers.push(false);
      return false;
    });
    const done = jest.fn();
    await RatingPrompter.maybeShow(shown, done);
    await RatingPrompter.maybeShow(shown, done);
    expect(answers).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('lets a second launch through at once while the first dialog is still unanswered', async () => {
    let answer: (yes: boolean) => void = () => undefined;
    const present = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    RatingPrompter._attach(present);
    const first = jest.fn();
    const second = jest.fn();
    const firstLaunch = RatingPrompter.maybeShow(shown, first);
    await RatingPrompter.maybeShow(shown, second);
    expect(present).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    answer(false);
    await firstLaunch;
    expect(first).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('calls onDone after the answer, and only then starts the review', async () => {
    const order: string[] = [];
    const { service, calls } = review(true);
    RatingPrompter.review = service;
    RatingPrompter._attach(async () => {
      order.push('dialog');
      return true;
    });
    await RatingPrompter.maybeShow(shown, () =>
      order.push(`done after ${calls.length} review calls`),
    );
    await settle();
    expect(order).toEqual(['dialog', 'done after 0 review calls']);
    expect(calls).toEqual(['isAvailable', 'requestReview']);
    expect(log.lines).toEqual(['InAppReview: available=true']);
  });

  it('skips the dialog but still uses up the prompt when the screen has gone', async () => {
    const present = jest.fn(async () => true);
    RatingPrompter._attach(present);
    const done = jest.fn();
    await RatingPrompter.maybeShow(gone, done);
    await RatingPrompter.maybeShow(shown, done);
    expect(present).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('requests no review after "Not Really"', async () => {
    const { service, calls } = review(true);
    RatingPrompter.review = service;
    RatingPrompter._attach(async () => false);
    await RatingPrompter.maybeShow(shown, () => undefined);
    await settle();
    expect(calls).toEqual([]);
    expect(log.lines).toEqual([]);
  });
});

describe('RatingPrompter._requestReviewSafely', () => {
  it.each([
    // case, review service, log lines, calls made on the service
    ['no review flow', review(false), ['InAppReview: available=false'], ['isAvailable']],
    [
      'a failing availability test',
      review(new Error('no store')),
      ['InAppReview: requestReview skipped/failed: no store'],
      ['isAvailable'],
    ],
    [
      'a failing request',
      review(true, true),
      ['InAppReview: available=true', 'InAppReview: requestReview skipped/failed: flow refused'],
      ['isAvailable', 'requestReview'],
    ],
  ])('logs %s and never fails', async (_name, { service, calls }, lines, made) => {
    RatingPrompter.review = service;
    await expect(RatingPrompter._requestReviewSafely()).resolves.toBeUndefined();
    expect(log.lines).toEqual(lines);
    expect(calls).toEqual(made);
  });
});
