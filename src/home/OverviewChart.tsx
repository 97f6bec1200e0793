import { SVGRenderer, SvgChart } from '@wuba/react-native-echarts';
import * as echarts from 'echarts/core';
// Each piece from its own installer: the chart and component indexes would bring in every
// chart type and component the library has.
import { install as BarChart } from 'echarts/lib/chart/bar/install';
import { install as LineChart } from 'echarts/lib/chart/line/install';
import { install as PieChart } from 'echarts/lib/chart/pie/install';
import { install as GridComponent } from 'echarts/lib/component/grid/install';
import { install as MarkPointComponent } from 'echarts/lib/component/marker/installMarkPoint';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install';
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
