/*
 * Checks how usePagedList combines first-page reloads with next pages that may overlap them. The
 * setup helper records requests as deferred answers, so a test settles pages in the order it wants
 * and then reads the rows, flags and requested page numbers. Nothing loads on mount: a test calls
 * reload first, and loadMore then asks for the page number of the last shown reply plus one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiException } from '../services/api_exception';
import { deferred, type Deferred } from '../../test_support/deferred';
import { TIMEOUT_TEXT } from '../services/failure_text';
import { TimeoutError } from '../utils/timeout';
import { type ListPage, type PagedListOptions, usePagedList } from './use_paged_list';

type Row = { readonly id: number };
type Page = ListPage<Row>;

/**
 * The hook derives its next request from the page number in the reply, so a wrong `number` here
 * would shift the later requests.
 */
const page = (number: number, ids: number[], hasMore = true): Page => ({
  rows: ids.map((id) => ({ id })),
  page: number,
  hasMore,
});

/** A list whose pages are answered by hand, in the order they are asked. */
function setup(options: PagedListOptions<Page> = {}) {
  // Reloads and next pages share this array, so an index is the position of a request among all
  // calls, not a page number.
  const answers: Deferred<Page>[] = [];
  const fetchPage = jest.fn((_page: number) => {
    const answer = deferred<Page>();
    answers.push(answer);
    return answer.promise;
  });
  const view = renderHook(() => usePagedList<Row>(fetchPage, options));
  // Read through functions because the hook returns a new object on each render; a saved one would
  // keep showing old rows.
  const ids = () => view.result.current.rows.map((row) => row.id);
  const list = () => view.result.current;
  return { answers, fetchPage, ids, list };
}

describe('usePagedList', () => {
  it('shows the first page in place of the rows, and asks the page after the one shown', async () => {
    const { answers, fetchPage, ids, list } = setup();
    void act(() => void list().reload());
    expect(list().loading).toBe(true);
    await act(async () => answers[0].resolve(page(1, [1, 2])));
    expect(ids()).toEqual([1, 2]);
    expect(list().loading).toBe(false);
    void act(() => void list().loadMore());
    await act(async () => answers[1].resolve(page(2, [3])));
    void act(() => void list().loadMore());
    await act(async () => answers[2].resolve(page(3, [4], false)));
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(list().hasMore).toBe(false);
    void act(() => void list().reload());
    await act(async () => answers[3].resolve(page(1, [7])));
    expect(ids()).toEqual([7]);
    expect(list().hasMore).toBe(true);
    // Pages 2 and 3 come from the shown page plus one; a reload asks for 1 whatever page was
    // shown.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 1]);
  });

  it('applies only the reload started last', async () => {
    const { answers, ids, list } = setup();
    void act(() => {
      void list().reload();
      void list().reload();
    });
    await act(async () => answers[1].resolve(page(1, [2])));
    await act(async () => answers[0].resolve(page(1, [1])));
    expect(ids()).toEqual([2]);
  });

  // Row 2 is on both pages, so [1, 2] followed by [2, 3] becomes 1, 2, 3 with skipShown and 1, 2,
  // 2, 3 without it.
  it.each([
    ['skips the rows already shown when asked', { skipShown: true }, [1, 2, 3]],
    ['keeps every row of the page otherwise', {}, [1, 2, 2, 3]],
  ])('a next page %s', async (_label, options, shown) => {
    const { answers, ids, list } = setup(options);
    void act(() => void list().reload());
    await act(async () => answers[0].resolve(page(1, [1, 2])));
    void act(() => void list().loadMore());
    await act(async () => answers[1].resolve(page(2, [2, 3])));
    expect(ids()).toEqual(shown);
  });

  it.each([
    ['is dropped when asked', { dropAfterReload: true }, [5]],
    ['still lands otherwise', {}, [5, 3]],
  ])('a next page that arrives after a newer reload %s', async (_label, options, shown) => {
    const { answers, ids, list } = setup(options);
    void act(() => void list().reload());
    await act(async () => answers[0].resolve(page(1, [1, 2])));
    void act(() => void list().loadMore());
    void act(() => void list().reload());
    await act(async () => answers[2].resolve(page(1, [5])));
    // This request began when one reload had started and lands when two have. With dropAfterReload
    // that difference discards it; otherwise row 3 is appended to the reload's row 5.
    await act(async () => answers[1].resolve(page(2, [3])));
    expect(ids()).toEqual(shown);
    expect(list().loadingMore).toBe(false);
  });

  it('does nothing on a tap while a next page loads', async () => {
    const { answers, fetchPage, list } = setup();
    void act(() => void list().reload());
    await act(async () => answers[0].resolve(page(1, [1])));
    // Both taps run before a re-render, so the second is stopped by a ref and not by the
    // loadingMore state.
    void act(() => {
      void list().loadMore();
      void list().loadMore();
    });
    expect(list().loadingMore).toBe(true);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(page(2, [2])));
    void act(() => void list().loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('turns failures into texts: a reload keeps its own, a next page only reports it', async () => {
    const onFailure = jest.fn();
    const { answers, ids, list } = setup({ onFailure });
    void act(() => void list().reload());
    await act(async () => answers[0].reject(new TimeoutError(30_000)));
    expect(list().error).toBe(TIMEOUT_TEXT);
    expect(list().loading).toBe(false);
    void act(() => void list().reload());
    expect(list().error).toBeNull();
    await act(async () => answers[1].resolve(page(1, [1])));
    void act(() => void list().loadMore());
    const refusal = new ApiException('Terlalu banyak permintaan.', 429);
    await act(async () => answers[2].reject(refusal));
    // A failed next page leaves error, rows and hasMore untouched, so the same page can be asked
    // for again.
    expect(list().error).toBeNull();
    expect(ids()).toEqual([1]);
    expect(list().hasMore).toBe(true);
    expect(onFailure.mock.calls).toEqual([
      [TIMEOUT_TEXT, expect.any(TimeoutError), false],
      ['Terlalu banyak permintaan.', refusal, true],
    ]);
  });
});
