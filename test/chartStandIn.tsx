import React from 'react';
import { Text } from 'react-native';
import type { ChartViewProps } from '../src/charts/ChartView';

/**
 * Screen tests draw no chart: mock the drawing module with this and each chart shows the option
 * it was given as JSON text, under its testID.
 *   jest.mock('../charts/SvgChartView', () => jest.requireActual('../../test/chartStandIn'));
 */
export default function ChartStandIn({ option, testID }: ChartViewProps) {
  return <Text testID={testID}>{option ? JSON.stringify(option) : ''}</Text>;
}
