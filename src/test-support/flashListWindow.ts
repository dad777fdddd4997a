// FlashList measures nothing under Jest; these stand-ins give it a window to fill and a size
// for each item, as its own set-up does. Used from a module mock:
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     jest.requireActual('…/test-support/flashListWindow').measuredLayout(window, item));
interface Size {
  width: number;
  height: number;
}

export const MEASURE_LAYOUT = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

export function measuredLayout(window: Size, item: Size) {
  const actual = jest.requireActual(MEASURE_LAYOUT);
  const box = () => ({ x: 0, y: 0, ...window });
  return {
    ...actual,
    measureParentSize: jest.fn(box),
    measureFirstChildLayout: jest.fn(box),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, ...item })),
  };
}
