import { sliceReducers, type TreeState } from '../rootReducer';
import type { AppAction } from '../actions';
import { fitsSliceShape, SLICE_SHAPES, type SliceShapes } from './sliceShapes';

/*
 * The compiler checks this file (npm test runs tsc first): each line under a
 * @ts-expect-error must fail to type-check, or the build fails.
 */

/** The tree as it would be after a field was added to one slice. */
type GrownTree = Omit<TreeState, 'appInfo'> & { appInfo: TreeState['appInfo'] & { lastOpenedAt: number } };

// @ts-expect-error A slice field without its kind in the table.
export const missingField: SliceShapes<GrownTree> = SLICE_SHAPES;

/** The tree as it would be after a slice was added. */
type TreeWithNewSlice = TreeState & { favourites: { ids: string[] } };

// @ts-expect-error A slice without a shape.
export const missingSlice: SliceShapes<TreeWithNewSlice> = SLICE_SHAPES;

// @ts-expect-error A field declared with the kind of another type.
export const wrongKind: SliceShapes<TreeState> = { ...SLICE_SHAPES, loading: { loading: 'text' } };

// @ts-expect-error A field the slice does not have.
export const extraField: SliceShapes<TreeState> = { ...SLICE_SHAPES, deviceReducer: { deviceToken: 'textOrNull', pushToken: 'text' } };

test('each slice of the tree has a shape, and its initial value fits it', () => {
  const initial = Object.fromEntries(
    Object.entries(sliceReducers).map(([name, reducer]) => [name, reducer(undefined, { type: '@@INIT' } as unknown as AppAction)]),
  ) as TreeState;
  expect(Object.keys(SLICE_SHAPES).sort()).toEqual(Object.keys(sliceReducers).sort());
  for (const name of Object.keys(sliceReducers) as (keyof TreeState)[]) {
    expect([name, fitsSliceShape(name, initial[name])]).toEqual([name, true]);
    const shape = SLICE_SHAPES[name];
    if (shape !== 'text') expect([name, Object.keys(shape).sort()]).toEqual([name, Object.keys(initial[name]).sort()]);
  }
});
