// Compiles global.css with Tailwind (NativeWind preset) as NativeWind's Metro transformer does,
// and stores the style sheet so each test worker can inject it (jest/setup.ts).
const fs = require('node:fs');
const path = require('node:path');

module.exports = async function nativewindGlobalSetup() {
  const root = path.resolve(__dirname, '..');
  process.env.NATIVEWIND_OS = process.env.NATIVEWIND_OS || 'ios';
  const postcss = require('postcss');
  const tailwindcss = require('tailwindcss');
  const { cssToReactNativeRuntime } = require('react-native-css-interop/css-to-rn');
  const { cssToReactNativeRuntimeOptions } = require('nativewind/dist/metro/common');

  const input = path.join(root, 'global.css');
  const config = require(path.join(root, 'tailwind.config.js'));
  const content = [...config.content, './test/**/*.{js,jsx,ts,tsx}'];
  const { css } = await postcss([tailwindcss({ ...config, content })]).process(fs.readFileSync(input, 'utf8'), {
    from: input,
  });
  const compiled = cssToReactNativeRuntime(css, { ...cssToReactNativeRuntimeOptions, inlineRem: 14 });
  fs.mkdirSync(path.join(root, '.jest'), { recursive: true });
  fs.writeFileSync(path.join(root, '.jest', 'nativewind-styles.json'), JSON.stringify(compiled));
};
