/*
 * Checks how flat category rows become a tree and how taps change its ticks. Small literal rows go
 * through treeOfReply, and the result is compared as nested ids or as the list of ticked ids.
 * Nodes are mutated in place, so each ticking test builds its own tree and looks nodes up again by
 * id after every tap.
 */
import { categoryRows, cycleRows } from '../../devserver/fixtures/goodsArchive';
import { checkcateId, isSingleMode, oncheckItem, onOpen, treeOfReply, type CategoryNode } from './cateTree';

const rows = (...list: [id: number | string, parent: number | string | null, name?: string][]) =>
  list.map(([classifyid, parentid, classifyname]) => ({ classifyid, parentid, classifyname: classifyname ?? 'c' + classifyid, classifynum: 'n' + classifyid }));

/** The tree as nested ids: [id, children…]. */
const shape = (nodes: CategoryNode[] | undefined): unknown[] => (nodes ?? []).map((n) => (n.data ? [n.id, shape(n.data)] : n.id));
/**
 * checkcateId appends to the array it is given, so a fresh one is passed to keep earlier ticks out
 * of the result.
 */
const ticked = (tree: CategoryNode[]) => checkcateId(tree, [] as unknown[], (n) => n.classifyid);
const allNodes = (nodes: CategoryNode[] | undefined): CategoryNode[] => (nodes ?? []).flatMap((n) => [n, ...allNodes(n.data)]);
const find = (tree: CategoryNode[], id: number): CategoryNode => {
  const node = allNodes(tree).find((n) => n.id === id);
  if (!node) throw new Error('no node ' + id);
  return node;
};

describe('building the tree', () => {
  test.each<[string, ReturnType<typeof rows>, unknown[]]>([
    ['children keep reply order, listed before their parent too', rows([11, 1], [1, 0], [12, '1'], [2, 0], [111, 11]),
      [[1, [[11, [111]], 12]], 2]],
    ['a row whose parent is not in the reply is left out', rows([1, 0], [99, 98], [3, '0']), [1, 3]],
    ['null and absent parents make no root', rows([1, null], [2, 0]), [2]],
    ['a row naming itself, and two rows naming each other, are left out', rows([1, 0], [41, 41], [42, 43], [43, 42]), [1]],
    ['a root with id 0 does not take the other roots under it', rows([0, 0], [1, 0], [5, 1]), [0, [1, [5]]]],
    ['an id sent again under its own grandchild is placed once', rows([1, 0], [11, 1], [111, 11], [1, 111]), [[1, [[11, [111]]]]]],
  ])('%s', (_label, input, expected) => {
    // All roots are marked as placed before any subtree grows. That is why root 0, whose own id is
    // also the root marker, finds rows 0 and 1 already placed and takes neither as a child.
    expect(shape(treeOfReply(input))).toEqual(expected);
  });

  test('names: "无名称" for an empty or missing name; the fields are copied onto the row itself', () => {
    const input = rows([1, 0, ''], [2, 0]);
    delete (input[1] as { classifyname?: string }).classifyname;
    const tree = treeOfReply(input);
    expect(tree.map((n) => n.name)).toEqual(['无名称', '无名称']);
    // Identity, not equality: processRows writes its fields onto the reply's own row objects.
    expect(tree[0]).toBe(input[0]);
    expect(tree[0]).toMatchObject({ id: 1, sortNo: 'n1', parentId: 0, isOpen: false, isCheck: false });
  });

  test('the seeded rows with the cycle rows build a tree that every walk finishes', () => {
    // The clone keeps the shared fixture rows unchanged, since building the tree writes fields
    // such as isOpen and data onto them.
    const tree = treeOfReply(structuredClone([...categoryRows, ...cycleRows]));
    expect(shape(tree)).toEqual([[1, [[11, [111, 112]], 12]], [2, [21, 22]], 3, 0]);
    oncheckItem(tree, find(tree, 1), false);
    expect(ticked(tree)).toEqual([1, 11, 111, 112, 12]);
    // Single mode clears every root's subtree before ticking, so the five ticks left by the
    // multi-mode tap disappear.
    oncheckItem(tree, find(tree, 0), true);
    expect(ticked(tree)).toEqual([0]);
  });

  test('no rows give an empty tree', () => {
    expect(treeOfReply(undefined)).toEqual([]);
    expect(treeOfReply([])).toEqual([]);
  });
});

describe('ticking', () => {
  const build = () => treeOfReply(rows([1, 0], [11, 1], [111, 11], [112, 11], [12, 1], [2, 0]));

  test('single mode: one tick at a time, a second tap keeps it, nothing opens', () => {
    const tree = build();
    oncheckItem(tree, find(tree, 111), true);
    oncheckItem(tree, find(tree, 2), true);
    expect(ticked(tree)).toEqual([2]);
    oncheckItem(tree, find(tree, 2), true);
    expect(ticked(tree)).toEqual([2]);
    expect(allNodes(tree).filter((n) => n.isOpen)).toEqual([]);
  });

  // The comparison is strict: the number 1 counts, the text '1' does not.
  test.each([[true, true], [1, true], [undefined, false], ['1', false], [0, false]])('oneSelct %p is single mode: %p', (value, single) => {
    expect(isSingleMode(value)).toBe(single);
  });

  test('multi mode, all unticked: a closed parent ticks and opens with every descendant; the walk goes depth first', () => {
    const tree = build();
    oncheckItem(tree, find(tree, 1), false);
    expect(ticked(tree)).toEqual([1, 11, 111, 112, 12]);
    expect([1, 11, 111, 112, 12].map((id) => find(tree, id).isOpen)).toEqual([true, true, true, true, true]);
  });

  test('multi mode, open parent with a ticked child: the children invert, the parent closes, and back again', () => {
    const tree = build();
    onOpen(find(tree, 1));
    oncheckItem(tree, find(tree, 12), false);
    expect(ticked(tree)).toEqual([12]);
    // Node 1 is open and unticked, so it ticks and closes. Its descendants flip one by one: 11,
    // 111 and 112 become ticked, while 12 loses its tick.
    oncheckItem(tree, find(tree, 1), false);
    expect(ticked(tree)).toEqual([1, 11, 111, 112]);
    expect(find(tree, 1).isOpen).toBe(false);
    oncheckItem(tree, find(tree, 1), false);
    expect(ticked(tree)).toEqual([12]);
    expect(find(tree, 1).isOpen).toBe(true);
    // Only the tapped node's open state toggles; descendants are set open on each tap, so 11 stays
    // open through both.
    expect(find(tree, 11).isOpen).toBe(true);
  });

  test('a ticked node under an unticked parent is still collected', () => {
    const tree = build();
    // Ticking does not spread upwards, and the collecting walk goes into children whether or not
    // their parent is ticked.
    oncheckItem(tree, find(tree, 111), false);
    expect(ticked(tree)).toEqual([111]);
  });
});
