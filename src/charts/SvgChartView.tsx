import { SVGRenderer, SvgChart } from '@wuba/react-native-echarts';
import * as echarts from 'echarts/core';
// Each piece from its own installer: the chart and component indexes would bring in every
// chart type and component the library has.
import { install as BarChart } from 'echarts/lib/chart/bar/install.js';
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as PieChart } from 'echarts/lib/chart/pie/install.js';
import { install as DataZoomInside } from 'echarts/lib/component/dataZoom/installDataZoomInside.js';
import { install as DataZoomSlider } from 'echarts/lib/component/dataZoom/installDataZoomSlider.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as LegendComponent } from 'echarts/lib/component/legend/installLegendPlain.js';
import { install as MarkPointComponent } from 'echarts/lib/component/marker/installMarkPoint.js';
import { install as TitleComponent } from 'echarts/lib/component/title/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption, GridComponentOption, LegendComponentOption, MarkPointComponentOption, TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { ChartOption, ChartViewProps } from './chartOption';

/** The library's own option type for the pieces installed here. */
type InstalledOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | PieSeriesOption | DataZoomComponentOption | GridComponentOption
  | LegendComponentOption | MarkPointComponentOption | TitleComponentOption | TooltipComponentOption
>;
// Our option subset must be an option the library accepts as it stands.
const asInstalled = (option: ChartOption): InstalledOption => option;

echarts.use([
  SVGRenderer, PieChart, BarChart, LineChart, GridComponent, TooltipComponent, MarkPointComponent,
  LegendComponent, TitleComponent, DataZoomSlider, DataZoomInside,
]);

/** One chart drawn as SVG from its option description; a new option replaces the old one whole. */
export default function SvgChartView({ option, width, height, testID }: ChartViewProps) {
  const holder = useRef<HTMLDivElement | null>(null);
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
    if (option && chart.current) chart.current.setOption(asInstalled(option), true);
  }, [option, width, height]);

  return (
    <View testID={testID} style={{ width, height }}>
      <SvgChart ref={holder} />
    </View>
  );
}
