import type { ReactNode } from 'react';
import { Text as RNText, useWindowDimensions, View as RNView } from 'react-native';
import { LineChart } from '@/kit/lazyLibraries';

import { Text, View } from '@/kit';

import { axisLabels, dotFor, yScale } from './forecastRules';

const BACKGROUND = '#133D4F';
const Y_LABEL_WIDTH = 52;
/** Points are 15 minutes apart; a day is wider than the screen and scrolls. */
const SPACING = 22;
/** An axis label is wider than the space of its point and centred on it. */
const LABEL_WIDTH = 64;

export interface ChartItem {
  /** Absent for a missing wait: the chart leaves a gap there instead of drawing 0 minutes. */
  value?: number;
  label: string;
  labelComponent?: () => ReactNode;
  hideDataPoint?: boolean;
  customDataPoint?: () => ReactNode;
}

function dot(index: number, current: number) {
  const d = dotFor(index, current);
  const size = d.radius * 2;
  return () => (
    <RNView
      testID={index === current ? 'chart-dot-current' : undefined}
      style={{ width: size, height: size, borderRadius: d.radius, borderWidth: d.strokeWidth, borderColor: d.stroke, backgroundColor: d.fill }}
    />
  );
}

function axisLabel(text: string) {
  // A box of its own: the web build caps a text at its parent's width, which is one point's space.
  return () => (
    <RNView style={{ width: LABEL_WIDTH, marginLeft: (SPACING - LABEL_WIDTH) / 2, alignItems: 'center' }}>
      <RNText style={{ color: 'white', fontSize: 11 }}>{text}</RNText>
    </RNView>
  );
}

/** The chart's points: labels at every fourth position, the present point marked, gaps kept. */
export function chartItems(labels: string[], waits: (number | null)[], current: number): ChartItem[] {
  const shown = axisLabels(labels);
  return waits.map((wait, i) => {
    const label = shown[i] ?? '';
    const withLabel = label ? { label, labelComponent: axisLabel(label) } : { label };
    return typeof wait === 'number' ? { ...withLabel, value: wait, customDataPoint: dot(i, current) } : { ...withLabel, hideDataPoint: true };
  });
}

export type WaitTimeChartProps = {
  myLabels: string[];
  myData: (number | null)[];
  currTimeIndex: number;
  /** The line drawn under the chart. */
  mayorShip?: ReactNode;
};

/** The day's expected waits as a smooth line over the park's hours. */
export function WaitTimeChart({ myLabels, myData, currTimeIndex, mayorShip }: WaitTimeChartProps) {
  const { width } = useWindowDimensions();
  const outer = Math.max(width - 18, 200);
  const items = chartItems(myLabels, myData, currTimeIndex);
  const scale = yScale(myData);
  const white = { color: 'white', fontSize: 11 };
  return (
    <View testID="wait-time-chart">
      <Text accessibilityRole="header" size="xl" className="text-center">
        ESTIMATED WAIT TIMES
      </Text>
      <RNView
        style={{ width: outer, alignSelf: 'center', marginVertical: 8, marginHorizontal: 5, borderRadius: 16, backgroundColor: BACKGROUND, overflow: 'hidden', paddingVertical: 12 }}>
        <LineChart
          data={items}
          curved
          interpolateMissingValues={false}
          width={outer - Y_LABEL_WIDTH - 16}
          height={220}
          spacing={SPACING}
          initialSpacing={32}
          endSpacing={24}
          scrollToIndex={Math.max(currTimeIndex - 4, 0)}
          backgroundColor={BACKGROUND}
          color="white"
          thickness={2}
          yAxisLabelPrefix=""
          yAxisLabelSuffix=" min"
          yAxisLabelWidth={Y_LABEL_WIDTH}
          roundToDigits={0}
          maxValue={scale.maxValue}
          stepValue={scale.stepValue}
          noOfSections={scale.noOfSections}
          yAxisTextStyle={white}
          xAxisColor="white"
          yAxisColor="white"
          rulesColor="rgba(255,255,255,0.25)"
          isAnimated={false}
        />
      </RNView>
      {mayorShip}
    </View>
  );
}
