import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { BackIcon } from '../widgets/icons';

/** Header back control of the personal screens that name one: the 20 × 20 back icon. */
export const backIconHeader: Pick<StackNavigationOptions, 'headerBackImage' | 'headerBackTitle'> = {
  headerBackImage: ({ tintColor }) => <BackIcon size={20} color={tintColor} />,
  headerBackTitle: '',
};
