// FlashList measures nothing under Jest: a stand-in for its layout module that gives the list a
// window of `width` x `height` to fill with rows of `rowHeight`. For a jest.mock factory:
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     jest.requireActual('.../test-support/flashListWindow').flashListWindow(400, 600, 60));
export function flashListWindow(width: number, height: number, rowHeight: number) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box),
    measureFirstChildLayout: jest.fn(box),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width, height: rowHeight })),
  };
}
