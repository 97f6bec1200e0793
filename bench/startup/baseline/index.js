/*
 * Registers a one-screen app whose centred text the start-up bench waits for as its first picture.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Baseline() {
  return React.createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    React.createElement(Text, null, 'baseline screen'));
}

registerRootComponent(Baseline);
