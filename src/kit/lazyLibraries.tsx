// Libraries that only a few screens draw, in one place. On the phone the whole bundle is on the device:
// they are handed over as they are. The web build loads each on first use (lazyLibraries.web.tsx).
export { default as RenderHtml } from '@native-html/render';
export { default as Autolink } from 'react-native-autolink';
export { LineChart } from 'react-native-gifted-charts';
