// The wait chart's library, which only the attraction detail draws. On the web it is a chunk of its own,
// fetched the first time the chart draws, so the start-up does not load it (the phone's bundle is on the
// device: lazyLibraries.tsx hands it over as it is).
import { lazy, Suspense, type ComponentProps } from 'react';
import type { LineChart as LineChartType } from 'react-native-gifted-charts';

// Loaded the same way, the HTML renderer and the link finder stopped the home tab's forecast carousel from
// settling on a swipe in the web build, so they stay in the start-up bundle.
export { default as RenderHtml } from '@native-html/render';
export { default as Autolink } from 'react-native-autolink';

const LazyLineChart = lazy(() => import('react-native-gifted-charts').then((m) => ({ default: m.LineChart })));

/** The wait chart's line chart, from react-native-gifted-charts. */
export function LineChart(props: ComponentProps<typeof LineChartType>) {
  return (
    <Suspense fallback={null}>
      <LazyLineChart {...props} />
    </Suspense>
  );
}
