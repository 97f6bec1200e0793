/**
 * The part of the chart library's option description that this client uses, typed. Every chart
 * is described by a pure function that returns one of these; the chart view draws it as it is.
 * The names and shapes are the library's own, so an option can be handed over unchanged.
 */

/** A length: layout units, or a share of the chart's size ("20%"). */
export type Length = number | string;

export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold' | number;
}

export interface TitleOption {
  text?: string;
  subtext?: string;
  left?: Length;
  top?: Length;
  textStyle?: TextStyle;
  subtextStyle?: TextStyle;
}

export interface LegendOption {
  data?: string[];
  left?: Length;
  right?: Length;
  top?: Length;
  bottom?: Length;
  orient?: 'horizontal' | 'vertical';
  itemWidth?: number;
  itemHeight?: number;
  textStyle?: TextStyle;
}

export interface TooltipOption {
  trigger?: 'item' | 'axis' | 'none';
  axisPointer?: { type?: 'line' | 'shadow' | 'cross' | 'none' };
  formatter?: string;
}

export interface GridOption {
  left?: Length;
  right?: Length;
  top?: Length;
  bottom?: Length;
  containLabel?: boolean;
  borderWidth?: number;
}

interface AxisBase {
  name?: string;
  position?: 'left' | 'right' | 'top' | 'bottom';
  axisTick?: { show?: boolean; alignWithLabel?: boolean };
  axisLabel?: { formatter?: string; rotate?: number; interval?: number | 'auto'; color?: string; fontSize?: number };
  axisLine?: { show?: boolean; lineStyle?: { color?: string; width?: number } };
  splitLine?: { show?: boolean };
}

export interface CategoryAxis extends AxisBase {
  type: 'category';
  data?: Array<string | number>;
  boundaryGap?: boolean;
}

export interface ValueAxis extends AxisBase {
  type: 'value';
  min?: number;
  max?: number;
}

export type AxisOption = CategoryAxis | ValueAxis;

/** Zoom over an axis: a visible slider, or touch gestures inside the plot. */
export interface DataZoomOption {
  type: 'slider' | 'inside';
  show?: boolean;
  xAxisIndex?: number | number[];
  yAxisIndex?: number | number[];
  /** window start and end, in percent of the axis */
  start?: number;
  end?: number;
  height?: Length;
  bottom?: Length;
}

export interface ItemStyle {
  color?: string;
  shadowBlur?: number;
  shadowOffsetX?: number;
  shadowColor?: string;
}

export interface MarkPointOption {
  data: Array<{ type: 'max' | 'min' | 'average'; name: string }>;
}

export interface BarSeries {
  type: 'bar';
  name?: string;
  data: Array<number | string>;
  barWidth?: Length;
  /** gap between the bars of one category, "0%" or a number of per cent */
  barGap?: Length;
  itemStyle?: ItemStyle;
  markPoint?: MarkPointOption;
}

export interface LineSeries {
  type: 'line';
  name?: string;
  data: Array<number | string>;
  smooth?: boolean;
  itemStyle?: ItemStyle;
  lineStyle?: { color?: string; width?: number };
  areaStyle?: { color?: string; opacity?: number };
  markPoint?: MarkPointOption;
}

export interface PieSlice {
  value: number;
  name: string;
  itemStyle?: ItemStyle;
}

export interface PieSeries {
  type: 'pie';
  name?: string;
  radius?: Length | [Length, Length];
  center?: [Length, Length];
  data: PieSlice[];
  label?: { show?: boolean; position?: 'outside' | 'inside' | 'center'; formatter?: string; overflow?: 'truncate' | 'break' | 'breakAll' | 'none' };
  labelLine?: { show?: boolean };
  emphasis?: { itemStyle?: ItemStyle; label?: { show?: boolean }; labelLine?: { show?: boolean } };
}

export type SeriesOption = BarSeries | LineSeries | PieSeries;

export type ChartOption = {
  color?: string[];
  title?: TitleOption;
  legend?: LegendOption;
  tooltip?: TooltipOption;
  grid?: GridOption;
  xAxis?: AxisOption | AxisOption[];
  yAxis?: AxisOption | AxisOption[];
  dataZoom?: DataZoomOption[];
  series: SeriesOption[];
};

/** What a chart view takes: the option it draws, in a box of the given size. */
export interface ChartViewProps {
  /** Nothing is drawn until the option is there. */
  option: ChartOption | null;
  width: number;
  height: number;
  testID?: string;
}
