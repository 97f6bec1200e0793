import React from 'react';
import { Pressable, Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

interface Props {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  /** the row's testID; the switch as drawn is `testID.switch` */
  testID: string;
}

/**
 * A labelled on/off row that a tap anywhere on turns over: the switch as drawn is smaller than a
 * thumb, so the row is the control and the switch only shows its state.
 */
export function SwitchRow({ label, value, onChange, style, labelStyle, testID }: Props) {
  return (
    <Pressable
      style={style}
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <Text style={labelStyle}>{label}</Text>
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Switch value={value} testID={testID + '.switch'} />
      </View>
    </Pressable>
  );
}
