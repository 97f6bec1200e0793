import { SVGRenderer, SvgChart } from '@wuba/react-native-echarts';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, MarkPointComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ChartOption } from './overviewModel';

echarts.use([SVGRenderer, PieChart, BarChart, LineChart, GridComponent, TooltipComponent, MarkPointComponent]);

export interface OverviewChartProps {
  /** Nothing is drawn until the option is there. */
  option: ChartOption | null;
  width: number;
  height: number;
  testID?: string;
}

/** One chart drawn as SVG from its option description. */
export default function OverviewChart({ option, width, height, testID }: OverviewChartProps) {
  const holder = useRef<any>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  useEffect(() => {
    if (!holder.current) return undefined;
    const instance = echarts.init(holder.current, undefined, { renderer: 'svg', width, height });
    chart.current = instance;
    return () => {
      chart.current = null;
      instance.dispose();
    };
  }, [width, height]);

  useEffect(() => {
    if (option && chart.current) chart.current.setOption(option, true);
  }, [option, width, height]);

  return (
    <View testID={testID} style={{ width, height }}>
      <SvgChart ref={holder} />
    </View>
  );
}
