import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import React from 'react';
import { Keyboard } from 'react-native';
import { BackIcon } from './icons';

export interface HeaderNavigation {
  setOptions(options: Record<string, unknown>): void;
}

/**
 * On opening a picker: the soft keyboard goes away and the header shows `title` centred;
 * with `backIcon` the header's back control shows the back picture; `headerRight` (kept stable
 * by the caller) draws the header's right-hand control.
 */
export function usePickerHeader(
  navigation: HeaderNavigation,
  title: string,
  options: { backIcon?: boolean; headerRight?: () => ReactNode } = {},
) {
  const { backIcon = false, headerRight } = options;
  useEffect(() => {
    Keyboard.dismiss();
  }, []);
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      ...(backIcon
        ? {
            headerBackImage: ({ tintColor }: { tintColor?: string }) => <BackIcon size={20} color={tintColor} />,
            headerBackTitle: '',
          }
        : null),
      ...(headerRight ? { headerRight } : null),
    });
  }, [navigation, title, backIcon, headerRight]);
}
