// On the phone the whole bundle is on the device: the libraries as they are. The web build loads
// them on first use (lazyLibraries.web.tsx).
export { default as RenderHtml } from '@native-html/render';
export { default as Autolink } from 'react-native-autolink';
export { LineChart } from 'react-native-gifted-charts';
