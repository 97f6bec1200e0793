import React from 'react';
import { View } from 'react-native';
import { lazyPart } from '../widgets/lazyPart';
import type { ChartViewProps } from './chartOption';

export type { ChartViewProps };

// The chart library stays out of the first load: this is its only way in, so every screen that
// draws a chart shares one chunk, fetched when the first chart is drawn (or preloaded).
const SvgChartView = lazyPart<ChartViewProps>(() => import('./SvgChartView'), { fallback: null });

/** Fetches the chart library ahead of the first chart, so that it draws without a wait. */
export const preloadCharts = (): Promise<void> => SvgChartView.preload();

/**
 * The one chart view of the client: draws an option description in a box of the given size.
 * The box keeps its size while the library's code is on its way.
 */
export function ChartView(props: ChartViewProps) {
  return (
    <View style={{ width: props.width, height: props.height }}>
      <SvgChartView {...props} />
    </View>
  );
}
