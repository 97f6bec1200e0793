// The chart library's per-piece installers carry no type files of their own. They are imported by
// file name: the package's exports publish its files under their own names only.
type ChartInstaller = Extract<Parameters<typeof import('echarts/core').use>[0], (...args: never[]) => unknown>;

declare module 'echarts/lib/chart/bar/install.js' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/chart/line/install.js' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/chart/pie/install.js' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/grid/install.js' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/marker/installMarkPoint.js' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/tooltip/install.js' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/legend/installLegendPlain.js' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/title/install.js' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/dataZoom/installDataZoomSlider.js' {
  export const install: ChartInstaller;
}
declare module 'echarts/lib/component/dataZoom/installDataZoomInside.js' {
  export const install: ChartInstaller;
}
