/**
 * The category tree: built from the server's category rows, opened and ticked node by node,
 * and walked for the ticked nodes. The nodes are the reply's row objects themselves; ticking
 * and opening change them in place, and the opener receives the same objects.
 */

export interface CategoryRowIn {
  classifyid: number | string;
  classifyname?: string | null;
  classifynum?: string | number | null;
  parentid?: number | string | null;
  [field: string]: unknown;
}

export interface CategoryNode extends CategoryRowIn {
  id: number | string;
  name: string;
  sortNo: CategoryRowIn['classifynum'];
  parentId: CategoryRowIn['parentid'];
  isOpen: boolean;
  isCheck: boolean;
  data?: CategoryNode[];
}

export const NO_NAME = '无名称';

/** Ids compare by value: the number 0 and the text "0" are the same id; null and absent are no id. */
function idKey(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  return String(value).trim();
}

/** Gives each row the picker's own fields. */
export function processRows(rows: readonly CategoryRowIn[]): CategoryNode[] {
  return rows.map((row) => {
    const node = row as CategoryNode;
    node.id = row.classifyid;
    node.isOpen = false;
    node.isCheck = false;
    node.name = typeof row.classifyname === 'string' && row.classifyname !== '' ? row.classifyname : NO_NAME;
    node.sortNo = row.classifynum;
    node.parentId = row.parentid;
    return node;
  });
}

/**
 * The root nodes with their subtrees. Roots are the rows whose parent is 0; each node's
 * children are the rows naming it as parent, in reply order. A category is placed once: a row
 * reached again through a parent link that leads back into the tree (a cycle, or an id sent
 * twice) is left out, and so is a row whose parent is not in the tree.
 */
export function setTreeData(nodes: readonly CategoryNode[]): CategoryNode[] {
  const children = new Map<string, CategoryNode[]>();
  for (const node of nodes) {
    delete node.data;
    const parent = idKey(node.parentid);
    if (parent === null) continue;
    const list = children.get(parent);
    if (list) list.push(node);
    else children.set(parent, [node]);
  }
  const roots = nodes.filter((node) => idKey(node.parentid) === '0');
  const placed = new Set<string>();
  const kept: CategoryNode[] = [];
  for (const root of roots) {
    const key = idKey(root.classifyid) ?? '';
    if (placed.has(key)) continue;
    placed.add(key);
    kept.push(root);
  }
  const grow = (node: CategoryNode) => {
    for (const child of children.get(idKey(node.classifyid) ?? '') ?? []) {
      const key = idKey(child.classifyid) ?? '';
      if (placed.has(key)) continue;
      placed.add(key);
      (node.data ??= []).push(child);
    }
  };
  // breadth first, so that a category sits at the shallowest place it is named from
  const queue = [...kept];
  for (let i = 0; i < queue.length; i++) {
    grow(queue[i]);
    queue.push(...(queue[i].data ?? []));
  }
  return kept;
}

/** The tree of a loader reply's rows; an empty tree when there are none. */
export function treeOfReply(rows: unknown): CategoryNode[] {
  return Array.isArray(rows) && rows.length > 0 ? setTreeData(processRows(rows as CategoryRowIn[])) : [];
}

/** Whether the tree picker ticks one node at a time (`oneSelct` true or 1). */
export function isSingleMode(oneSelct: unknown): boolean {
  return oneSelct === true || oneSelct === 1;
}

function eachNode(nodes: readonly CategoryNode[] | undefined, visit: (node: CategoryNode) => void): void {
  for (const node of nodes ?? []) {
    visit(node);
    eachNode(node.data, visit);
  }
}

/** Clears the tick of the node and of all its descendants. */
export function removeCheck(node: CategoryNode): void {
  node.isCheck = false;
  eachNode(node.data, (n) => {
    n.isCheck = false;
  });
}

/** Inverts the tick of every descendant and opens it. */
export function setCheck(node: CategoryNode): void {
  eachNode(node.data, (n) => {
    n.isCheck = !n.isCheck;
    n.isOpen = true;
  });
}

/** A tap on the arrow or the name. */
export function onOpen(node: CategoryNode): void {
  node.isOpen = !node.isOpen;
}

/**
 * A tap on a node's tick box. Single mode: only that node is ticked. Multi mode: the node's
 * tick and open state toggle, and every descendant's tick is inverted and opened.
 */
export function oncheckItem(tree: readonly CategoryNode[], node: CategoryNode, single: boolean): void {
  if (single) {
    for (const root of tree) removeCheck(root);
    node.isCheck = true;
    return;
  }
  node.isCheck = !node.isCheck;
  node.isOpen = !node.isOpen;
  setCheck(node);
}

/** The ticked nodes, depth first: a node before its descendants, siblings in tree order. */
export function checkcateId<T>(nodes: readonly CategoryNode[] | undefined, collection: T[], take: (node: CategoryNode) => T): T[] {
  eachNode(nodes, (node) => {
    if (node.isCheck) collection.push(take(node));
  });
  return collection;
}
