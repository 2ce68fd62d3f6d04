const plugin = require('tailwindcss/plugin');

const { fontSize, rootVariables, tailwindColors, themeColorNames } = require('./src/kit/colorTables');

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{js,jsx,ts,tsx}'],
  darkMode: 'class',
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors: tailwindColors(),
      fontSize,
    },
  },
  // The kit builds park colour classes from the park codes, so no scan finds them: every theme
  // colour gets its background, text and border class (and dark: variant) whatever the source says.
  safelist: [
    // Keeps the ".dark:root" variables below: Tailwind emits a base rule only when its class is seen.
    'dark',
    {
      pattern: new RegExp(`^(bg|text|border)-(${themeColorNames.join('|')})$`),
      variants: ['dark'],
    },
  ],
  plugins: [
    // The common and scheme colours hold everywhere, also outside Theme's view; Theme adds the property's.
    plugin(({ addBase }) => {
      addBase({ ':root': rootVariables.light, '.dark:root': rootVariables.dark });
    }),
  ],
};
