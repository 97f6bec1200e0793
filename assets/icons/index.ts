/* eslint-disable @typescript-eslint/no-require-imports */
// The client's own pictures, by file name (drawn by generate.ts).
import type { ImageSourcePropType } from 'react-native';

/**
 * Gives the app one lookup from a short key to a picture that the bundler has packed. The paths
 * are written out as literals because React Native's bundler resolves `require` while building and
 * can't follow a computed name, so the PNG files must have been generated before that. A key may
 * differ from its file name, as `dataView` does from data-view.png, so renaming a picture means
 * changing its path here and in the generator. `satisfies` checks the values as image sources yet
 * keeps the exact keys, so a mistyped key fails type checking.
 */
export const icons = {
  // home tabs
  report: require('./report.png'),
  report_active: require('./report_active.png'),
  professional_work: require('./professional_work.png'),
  professional_work_active: require('./professional_work_active.png'),
  dataView: require('./data-view.png'),
  dataViewActive: require('./data-view-active.png'),
  logistics: require('./logistics.png'),
  logistics_active: require('./logistics_active.png'),
  myblue: require('./myblue.png'),
  myblue_active: require('./myblue_active.png'),
  // business tab
  todo: require('./todo.png'),
  caigoujinhuo: require('./caigoujinhuo.png'),
  caigoutuihuo: require('./caigoutuihuo.png'),
  tiaobo: require('./tiaobo.png'),
  pifafanicon: require('./pifafanicon.png'),
  pifatuihuoicon: require('./pifatuihuoicon.png'),
  pan_dian: require('./pan_dian.png'),
  lingshou: require('./lingshou.png'),
  chu_ku: require('./chu_ku.png'),
  ru_ku: require('./ru_ku.png'),
  vipmanage: require('./vipmanage.png'),
  rijie: require('./rijie.png'),
  addGoods: require('./addGoods.png'),
  kucun: require('./kucun.png'),
  quickbar_bg: require('./quickbar_bg.png'),
  // chart tab
  salesChart: require('./chart/salesChart.png'),
  dataInfoChart: require('./chart/dataInfoChart.png'),
  storeChart: require('./chart/storeChart.png'),
  storkChart: require('./chart/storkChart.png'),
  cateChart: require('./chart/cateChart.png'),
  goodsBoomChart: require('./chart/goodsBoomChart.png'),
  purchaseReport: require('./purchaseReport.png'),
  wholesaleReport: require('./wholesaleReport.png'),
  shoppersReport: require('./shoppersReport.png'),
  // launch
  launch_logo: require('./launch_logo.png'),
} satisfies Record<string, ImageSourcePropType>;
