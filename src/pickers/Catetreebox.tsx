import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreen } from '../shell/routes';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { CLASSIFY_TREE } from '../api/goods';
import { HeaderTextButton } from '../widgets/HeaderTextButton';
import { CateTreeView } from './CateTreeView';
import { isSingleMode, oncheckItem, onOpen, treeOfReply, type CategoryNode } from './cateTree';
import { usePickAnswer, type PickTicket } from '../navigation/pick';
import { colors } from '../core/theme';

/** The picker's parameters; "保存" answers the whole tree with its ticks through `pick`. */
export interface CatetreeboxParams extends PickTicket {
  title: string;
  /** the opener's own mark; the picker does not read it */
  thatChart?: unknown;
  /** true or 1: one tick at a time */
  oneSelct?: boolean | number;
}

/** Picks goods categories from the merchant's category tree, loaded afresh at each opening. */
export default function Catetreebox({ navigation, route }: StackScreen<'Catetreebox'>) {
  const { oneSelct } = route.params;
  const callback = usePickAnswer<CategoryNode[]>(route.params);
  const [treeselectData, setTree] = useState<CategoryNode[]>([]);
  const [version, redraw] = useState(0);
  const tree = useRef<CategoryNode[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void call(CLASSIFY_TREE, { statuPage: false, p: {} }, { alive: () => alive.current }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      tree.current = treeOfReply(reply?.rows);
      setTree(tree.current);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const setCate = useCallback(() => {
    callback(tree.current);
    navigation.goBack();
  }, [callback, navigation]);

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
