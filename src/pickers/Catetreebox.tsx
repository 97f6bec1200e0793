/*
 * Loads the category tree, lets `CateTreeView` show it, and answers the opener with the whole
 * tree, ticks included, when the header button is pressed. The nodes are changed in place, and a
 * counter makes those changes visible. Leaving by any other way gives the opener `undefined`.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { CLASSIFY_TREE } from '../api/goods';
import { HeaderTextButton } from '../widgets/HeaderTextButton';
import { CateTreeView } from './CateTreeView';
import { isSingleMode, oncheckItem, onOpen, treeOfReply, type CategoryNode } from './cateTree';
import { usePickAnswer } from '../navigation/pick';
import { useAlive } from '../core/hooks';
import { colors } from '../core/theme';

/** Picks goods categories from the merchant's category tree, loaded afresh at each opening. */
export default function Catetreebox({ navigation, route }: StackScreen<'Catetreebox'>) {
  const { oneSelct } = route.params;
  const callback = usePickAnswer<CategoryNode[]>(route.params);
  const [treeselectData, setTree] = useState<CategoryNode[]>([]);
  // Raised after each change in place; the array keeps its identity, so setting it again would not
  // cause a render.
  const [version, redraw] = useState(0);
  // Holds the same array as the state. Reading it through the ref keeps `setCate` stable and lets
  // it see the tree as it is when pressed.
  const tree = useRef<CategoryNode[]>([]);
  const { alive } = useAlive();

  useEffect(() => {
    void call(CLASSIFY_TREE, { statuPage: false, p: {} }, { alive }).then((outcome) => {
      const reply = answerOf(outcome);
      // Without a reply the tree stays empty, and saving then answers `[]`.
      if (!reply) return;
      tree.current = treeOfReply(reply?.rows);
      setTree(tree.current);
    });
  }, [alive]);

  // The answer goes before `goBack`: unmounting answers `undefined`, and the first answer counts.
  const setCate = useCallback(() => {
    callback(tree.current);
    navigation.goBack();
  }, [callback, navigation]);

  // A layout effect puts the button in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="保存" onPress={setCate} testID="cate_tree.save" /> });
  }, [navigation, setCate]);

  const single = isSingleMode(oneSelct);
  return (
    <View style={css.screen} testID="cate_tree.screen">
      <CateTreeView
        data={treeselectData}
        titleKey="name"
        extraData={version}
        onOpen={(node) => {
          onOpen(node);
          redraw((n) => n + 1);
        }}
        oncheckItem={(node) => {
          // Gets the whole tree besides the node, because in single mode a tick has to clear
          // others elsewhere.
          oncheckItem(tree.current, node, single);
          redraw((n) => n + 1);
        }}
      />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
