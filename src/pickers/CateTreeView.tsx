/*
 * Draws a category tree in which only the root nodes are `FlatList` items; an open node draws its
 * children inside its own item, one level deeper, by `renderItem` and `renderFlatList` calling
 * each other. Presses go up to the owner through `onOpen` and `oncheckItem`, and the owner is
 * expected to change the nodes and render again.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { NO_NAME, type CategoryNode } from './cateTree';
import { TickBox, TreeArrow } from './treeIcons';
import { colors, sizes } from '../core/theme';

export interface CateTreeViewProps {
  data: CategoryNode[];
  /**
   * Gets the node object itself, not a copy, so the owner can flip its flags in place.
   */
  onOpen: (node: CategoryNode) => void;
  oncheckItem: (node: CategoryNode) => void;
  /** the node field shown as its text */
  titleKey: keyof CategoryNode & string;
  /** changes whenever the nodes changed in place */
  extraData?: unknown;
  /**
   * Prefix of the test ids: with the default, node 11 has `cate_tree.node.11`, and its two buttons
   * add `.open` and `.check`.
   */
  testID?: string;
}

/**
 * Added per level to a base padding of 12: a root starts at 12, its child at 32, a grandchild at
 * 52.
 */
const INDENT = 20;

/** The category nodes as an expandable list; it keeps no state and redraws with its owner. */
export function CateTreeView({ data, onOpen, oncheckItem, titleKey, extraData, testID = 'cate_tree' }: CateTreeViewProps) {
  // The two halves of a line are separate buttons, so opening a branch does not tick it. The
  // recursion ends at a node that is closed or has no `data`.
  function renderItem(node: CategoryNode, depth: number): React.ReactElement {
    const title = node[titleKey];
    // The chosen field may hold something other than text, or an empty text; both show `NO_NAME`.
    const text = typeof title === 'string' && title !== '' ? title : NO_NAME;
    const id = testID + '.node.' + String(node.id);
    return (
      <View key={String(node.id)}>
        <View style={[css.line, { paddingLeft: 12 + depth * INDENT }]} testID={id}>
          <Pressable style={css.title} onPress={() => onOpen(node)} testID={id + '.open'} accessibilityRole="button"
            accessibilityState={{ expanded: node.isOpen }}>
            <TreeArrow open={node.isOpen} />
            <Text style={css.text}>{text}</Text>
          </Pressable>
          <Pressable style={css.tick} onPress={() => oncheckItem(node)} testID={id + '.check'} accessibilityRole="checkbox"
            accessibilityState={{ checked: node.isCheck }}>
            <TickBox checked={node.isCheck} />
          </Pressable>
        </View>
        {node.isOpen && node.data ? renderFlatList(node.data, depth + 1) : null}
      </View>
    );
  }

  // A plain `View`, so an open branch renders all its direct children at once, without the list's
  // windowing.
  function renderFlatList(nodes: CategoryNode[], depth: number) {
    return <View>{nodes.map((node) => renderItem(node, depth))}</View>;
  }

  // The index in the key keeps root rows apart even when two share an id. `extraData` carries the
  // signal for a redraw, since nodes altered in place leave `data` the same array.
  return (
    <FlatList
      data={data}
      renderItem={({ item }) => renderItem(item, 0)}
      keyExtractor={(node, i) => String(node.id) + ':' + i}
      extraData={extraData}
      testID={testID}
    />
  );
}

const css = StyleSheet.create({
  line: {
    minHeight: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  title: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, fontSize: sizes.fontMedium, color: colors.text },
  tick: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
