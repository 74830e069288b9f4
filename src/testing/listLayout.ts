/**
 * FlashList measures its window and its cells natively, and under Jest nothing is measured, so it
 * would lay out no cell at all. With this stand-in the list sits in a phone-sized window of 400
 * by 900 and lays out the cells that fit in it, as it does on a phone:
 *
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     jest.requireActual('@/testing/listLayout').phoneListLayout(),
 *   );
 *
 * A grid passes its cell's size: `phoneListLayout({ cell: { width: 100, height: 100 } })`.
 */
type MeasureLayout = typeof import('@shopify/flash-list/dist/recyclerview/utils/measureLayout');

type Size = { width: number; height: number };

const WINDOW: Size = { width: 400, height: 900 };
const ROW: Size = { width: 400, height: 100 };

const box = ({ width, height }: Size) => () => ({ x: 0, y: 0, width, height });

export function phoneListLayout({ cell = ROW }: { cell?: Size } = {}): MeasureLayout {
  const actual = jest.requireActual<MeasureLayout>('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(box(WINDOW)),
    measureFirstChildLayout: jest.fn(box(WINDOW)),
    measureItemLayout: jest.fn(box(cell)),
  };
}
