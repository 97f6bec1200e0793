import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface TabIconProps {
  focused: boolean;
  selectedImage: ImageSourcePropType;
  normalImage: ImageSourcePropType;
  tintColor: string;
}

/** The tab-bar icon of the home tabs: the selected picture while focused, drawn in the tint. */
export default function TabIcon({ focused, selectedImage, normalImage, tintColor }: TabIconProps) {
  return (
    <Image
      source={focused ? selectedImage : normalImage}
      style={[styles.icon, { tintColor }]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});
