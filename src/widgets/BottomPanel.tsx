import React, { type ReactNode } from 'react';
import { Modal, Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

/** How a bottom panel looks: the choice boxes and the date wheel each bring their own. */
export interface BottomPanelLook {
  screen: ViewStyle;
  outside: ViewStyle;
  panel: ViewStyle;
  bar: ViewStyle;
  barButton: ViewStyle;
  barText: TextStyle;
  title: TextStyle;
  /** "确定"'s text on top of `barText` */
  confirm?: TextStyle;
}

export interface BottomPanelProps {
  visible: boolean;
  title: string;
  /** "取消", or a tap beside the panel */
  onCancel: () => void;
  onConfirm: () => void;
  look: BottomPanelLook;
  children: ReactNode;
  /** the panel; "<testID>.outside", ".cancel" and ".confirm" for the rest */
  testID: string;
}

/** A panel sliding up from the bottom over a tappable area, "取消", the title and "确定" above what it holds. */
export function BottomPanel({ visible, title, onCancel, onConfirm, look, children, testID }: BottomPanelProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={look.screen}>
        <Pressable style={look.outside} onPress={onCancel} testID={testID + '.outside'} />
        <View style={look.panel} testID={testID}>
          <View style={look.bar}>
            <Pressable onPress={onCancel} style={look.barButton} testID={testID + '.cancel'}>
              <Text style={look.barText}>取消</Text>
            </Pressable>
            <Text style={[look.barText, look.title]} numberOfLines={1}>
              {title}
            </Text>
            <Pressable onPress={onConfirm} style={look.barButton} testID={testID + '.confirm'}>
              <Text style={look.confirm ? [look.barText, look.confirm] : look.barText}>确定</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}
