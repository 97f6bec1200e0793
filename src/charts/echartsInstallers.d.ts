// The chart library's per-piece installers carry no type files of their own.
type ChartInstaller = Extract<Parameters<typeof import('echarts/core').use>[0], (...args: never[]) => unknown>;

declare module 'echarts/lib/chart/bar/install' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/chart/line/install' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/chart/pie/install' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/grid/install' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/marker/installMarkPoint' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/tooltip/install' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/legend/installLegendPlain' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/title/install' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/dataZoom/installDataZoomSlider' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/dataZoom/installDataZoomInside' {
  export const install: ChartInstaller;
}
