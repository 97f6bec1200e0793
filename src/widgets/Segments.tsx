import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { Platform, StyleSheet } from 'react-native';
import { MIN_TOUCH } from './touchTarget';

interface Props {
  values: string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** the control's testID; each segment's is `testID.index` */
  testID: string;
}

/** A row of segments, each a full thumb's height. */
export function Segments({ values, selectedIndex, onSelect, testID }: Props) {
  // The per-segment testIDs are the control's own prop, missing from its types. On Android the
  // control reads each segment's testID out as its spoken label, so there they are the labels.
  const segmentIds = Platform.OS === 'android' ? values : values.map((_value, index) => `${testID}.${index}`);
  const ids = { testID, testIDS: segmentIds } as object;
  return (
    <SegmentedControl
      values={values}
      selectedIndex={selectedIndex}
      onChange={(event) => onSelect(event.nativeEvent.selectedSegmentIndex)}
      style={css.control}
      tabStyle={css.tab}
      {...ids}
    />
  );
}

const css = StyleSheet.create({
  control: { height: MIN_TOUCH },
  tab: { alignSelf: 'stretch' },
});
