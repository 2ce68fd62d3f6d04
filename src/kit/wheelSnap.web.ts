// react-native-web ignores snapToOffsets, so the wheel would stop between rows: snap with CSS.
// The selectors follow react-native-web's nesting of a virtualized list; spacers are no targets.
export function installWheelSnap(testID: string) {
  if (typeof document === 'undefined' || document.getElementById(`snap-${testID}`)) return;
  const style = document.createElement('style');
  style.id = `snap-${testID}`;
  style.textContent = `[data-testid="${testID}"] > div:first-child { scroll-snap-type: y mandatory; }
[data-testid="${testID}"] > div:first-child > div > div:not(:empty) { scroll-snap-align: center; }`;
  document.head.appendChild(style);
}
