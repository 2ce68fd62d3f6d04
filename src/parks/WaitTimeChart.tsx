import type { ReactNode } from 'react';
import { useWindowDimensions, View as RNView } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { Text, View } from '@/kit';

import { axisLabels, dotFor } from './forecastRules';

const BACKGROUND = '#133D4F';
const Y_LABEL_WIDTH = 52;
/** Points are 15 minutes apart; a day is wider than the screen and scrolls. */
const SPACING = 22;

export interface ChartItem {
  /** Absent for a missing wait: the chart leaves a gap there instead of drawing 0 minutes. */
  value?: number;
  label: string;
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

/** The chart's points: labels at every fourth position, the present point marked, gaps kept. */
export function chartItems(labels: string[], waits: (number | null)[], current: number): ChartItem[] {
  const shown = axisLabels(labels);
  return waits.map((wait, i) =>
    typeof wait === 'number'
      ? { value: wait, label: shown[i] ?? '', customDataPoint: dot(i, current) }
      : { label: shown[i] ?? '', hideDataPoint: true },
  );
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
  const white = { color: 'white', fontSize: 11 };
  return (
    <View testID="wait-time-chart">
      <Text size="xl" className="text-center">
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
          initialSpacing={12}
          endSpacing={24}
          scrollToIndex={Math.max(currTimeIndex - 4, 0)}
          backgroundColor={BACKGROUND}
          color="white"
          thickness={2}
          yAxisLabelPrefix=""
          yAxisLabelSuffix=" min"
          yAxisLabelWidth={Y_LABEL_WIDTH}
          roundToDigits={0}
          noOfSections={4}
          yAxisTextStyle={white}
          xAxisLabelTextStyle={{ ...white, width: 60, marginLeft: -18 }}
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
