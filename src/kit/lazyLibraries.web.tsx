// Libraries that only a few screens draw. On the web each is a chunk of its own, fetched the first time
// one of those screens draws it, so the start-up does not load it (the phone's bundle is on the device:
// lazyLibraries.tsx hands them over as they are).
import type RenderHtmlDefault from '@native-html/render';
import { lazy, Suspense, type ComponentProps } from 'react';
import type AutolinkDefault from 'react-native-autolink';
import type { LineChart as LineChartType } from 'react-native-gifted-charts';

const LazyLineChart = lazy(() => import('react-native-gifted-charts').then((m) => ({ default: m.LineChart })));
const LazyRenderHtml = lazy(() => import('@native-html/render'));
const LazyAutolink = lazy(() => import('react-native-autolink'));

/** The wait chart's line chart, from react-native-gifted-charts. */
export function LineChart(props: ComponentProps<typeof LineChartType>) {
  return (
    <Suspense fallback={null}>
      <LazyLineChart {...props} />
    </Suspense>
  );
}

/** HTML descriptions, from @native-html/render. */
export function RenderHtml(props: ComponentProps<typeof RenderHtmlDefault>) {
  return (
    <Suspense fallback={null}>
      <LazyRenderHtml {...props} />
    </Suspense>
  );
}

/** Chat texts with their links, from react-native-autolink. */
export function Autolink(props: ComponentProps<typeof AutolinkDefault>) {
  return (
    <Suspense fallback={null}>
      <LazyAutolink {...props} />
    </Suspense>
  );
}
