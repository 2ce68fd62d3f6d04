// Libraries that only a few screens draw. On the web each is a chunk of its own, fetched the first time one of
// those screens draws it, so the start-up does not load it (the phone's bundle is on the device: lazyLibraries.tsx
// hands them over as they are).
import type RenderHtmlDefault from '@native-html/render';
import { type ComponentProps, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';
import type AutolinkDefault from 'react-native-autolink';
import type { LineChart as LineChartType } from 'react-native-gifted-charts';

const LazyLineChart = lazy(() => import('react-native-gifted-charts').then((m) => ({ default: m.LineChart })));
const LazyRenderHtml = lazy(() => import('@native-html/render'));
const LazyAutolink = lazy(() => import('react-native-autolink'));

/** `component` drawn from its chunk once fetched, and `fallback` (or nothing) until then. */
function WhenLoaded<P extends object>({ component, props, fallback = null }: { component: ComponentType<P>; props: P; fallback?: ReactNode }) {
  const Loaded = component;
  return (
    <Suspense fallback={fallback}>
      <Loaded {...props} />
    </Suspense>
  );
}

/** The wait chart's line chart, from react-native-gifted-charts. */
export function LineChart(props: ComponentProps<typeof LineChartType>) {
  return <WhenLoaded component={LazyLineChart} props={props} />;
}

/** HTML descriptions, from @native-html/render. */
export function RenderHtml(props: ComponentProps<typeof RenderHtmlDefault>) {
  return <WhenLoaded component={LazyRenderHtml} props={props} />;
}

/** Chat texts with their links, from react-native-autolink; the plain text shows while it loads. */
export function Autolink(props: ComponentProps<typeof AutolinkDefault>) {
  return <WhenLoaded component={LazyAutolink} props={props} fallback={<Text style={props.style}>{props.text}</Text>} />;
}
