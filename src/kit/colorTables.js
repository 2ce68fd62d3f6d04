// The app's colour tables. Plain CommonJS on purpose: tailwind.config.js (and the jest style
// compiler) require it, and the TypeScript kit imports the same module, so a class colour name
// and the variable Theme sets for it cannot drift apart. Types are in colorTables.d.ts.

/** Main and complementary colour of each property, park and the maker ("kv"). */
const colorMap = {
  kv: '#F65766',
  kvComplementary: '#57F6E7',
  wdw: '#8E3769',
  wdwComplementary: '#378E5C',
  mk: '#F65766',
  mkComplementary: '#57F6E7',
  ep: '#30A7C6',
  epComplementary: '#C64F30',
  hs: '#F09141',
  hsComplementary: '#41A0F0',
  ak: '#369589',
  akComplementary: '#953642',
  dlr: '#65C2E8',
  dlrComplementary: '#E88B65',
  dl: '#65C2E8',
  dlComplementary: '#E88B65',
  ca: '#506A99',
  caComplementary: '#997F50',
  uor: '#D53B55',
  uorComplementary: '#3BD5BB',
  uf: '#D53B55',
  ufComplementary: '#3BD5BB',
  ia: '#98DCF7',
  iaComplementary: '#F7B398',
  eu: '#233960',
  euComplementary: '#604A23',
};

/** The parks of each property, in the order the property lists them. */
const propertyParks = {
  wdw: ['mk', 'ep', 'hs', 'ak'],
  dlr: ['dl', 'ca'],
  uor: ['uf', 'ia', 'eu'],
};

const propertyCodes = Object.keys(propertyParks);
const parkCodes = propertyCodes.flatMap((p) => propertyParks[p]);

const basePalette = {
  white: '#ffffff',
  black: '#000000',
  charcoal: {
    50: '#F2F2F2',
    100: '#E5E5E5',
    200: '#C9C9C9',
    300: '#B0B0B0',
    400: '#969696',
    500: '#7D7D7D',
    600: '#616161',
    700: '#474747',
    800: '#383838',
    850: '#2E2E2E',
    900: '#1E1E1E',
    950: '#121212',
  },
  neutral: {
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#F0EFEE',
    300: '#D4D4D4',
    400: '#A3A3A3',
    500: '#737373',
    600: '#525252',
    700: '#404040',
    800: '#262626',
    900: '#171717',
  },
  success: {
    50: '#F0FDF4',
    100: '#DCFCE7',
    200: '#BBF7D0',
    300: '#86EFAC',
    400: '#4ADE80',
    500: '#22C55E',
    600: '#16A34A',
    700: '#15803D',
    800: '#166534',
    900: '#14532D',
  },
  warning: {
    50: '#FFFBEB',
    100: '#FEF3C7',
    200: '#FDE68A',
    300: '#FCD34D',
    400: '#FBBF24',
    500: '#F59E0B',
    600: '#D97706',
    700: '#B45309',
    800: '#92400E',
    900: '#78350F',
  },
  danger: {
    50: '#FEF2F2',
    100: '#FEE2E2',
    200: '#FECACA',
    300: '#FCA5A5',
    400: '#F87171',
    500: '#EF4444',
    600: '#DC2626',
    700: '#B91C1C',
    800: '#991B1B',
    900: '#7F1D1D',
  },
};

/** Variables that are the same in every property and scheme (names without "--color-"). */
const commonColors = {
  'highlight-gold': '#FFF83F',
  'primary-kv': colorMap.kv,
  'complementary-kv': colorMap.kvComplementary,
  ...Object.fromEntries(parkCodes.map((p) => [`complementary-${p}`, colorMap[`${p}Complementary`]])),
  danger: '#FF0000',
  optimize: '#007aff',
  evaluate: '#1860e5',
  modify: '#3Ed075',
  happyblue: '#0F4C81',
  'happyblue-contrast': '#8fAfFF',
  darkgreen: '#006400',
  forestgreen: '#228B22',
  'darkgreen-contrast': '#A9D18E',
  'forestgreen-contrast': '#A9D18E',
  'semi-danger': '#ec5800',
};

/** Variables that follow the colour scheme, the same in every property. */
const schemeColors = {
  light: {
    'vorla-blue': '#2196F3',
    primary: '#000',
    secondary: '#FFF',
    'high-contrast': basePalette.charcoal[500],
    'low-contrast': basePalette.charcoal[200],
    selected: '#FFEBED',
  },
  dark: {
    'vorla-blue': '#6c36d3',
    primary: '#FFF',
    secondary: '#000',
    'high-contrast': basePalette.charcoal[300],
    'low-contrast': '#5c378e',
    selected: '#9F7A7E',
  },
};

/** The property's own variables: its colour and its parks' colours, swapped between the schemes. */
function propertyColors(property, scheme) {
  const own = (code) => colorMap[code];
  const white = '#FFF';
  const primary = (code) => (scheme === 'light' ? own(code) : white);
  const secondary = (code) => (scheme === 'light' ? white : own(code));
  const set = {
    'primary-property': primary(property),
    'secondary-property': secondary(property),
  };
  // Only the wdw sets carry a complementary property colour.
  if (property === 'wdw') set['complementary-property'] = colorMap.wdwComplementary;
  for (const park of propertyParks[property]) {
    set[`primary-${park}`] = primary(park);
    set[`secondary-${park}`] = secondary(park);
  }
  return set;
}

/** Colour of every variable per property and scheme, as hex texts (names without "--color-"). */
const themeColors = Object.fromEntries(
  propertyCodes.map((property) => [
    property,
    Object.fromEntries(
      ['light', 'dark'].map((scheme) => [
        scheme,
        { ...commonColors, ...schemeColors[scheme], ...propertyColors(property, scheme) },
      ]),
    ),
  ]),
);

/** "#8E3769" or "#FFF" to "142 55 105": the variables hold channels so classes can add an alpha. */
function toChannels(hex) {
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  const n = Number.parseInt(h, 16);
  return `${(n >> 16) & 255} ${(n >> 8) & 255} ${n & 255}`;
}

const channelsOf = (set) =>
  Object.fromEntries(Object.entries(set).map(([name, hex]) => [`--color-${name}`, toChannels(hex)]));

/** Variables every view has, also outside Theme (the toast host): the common and the scheme sets. */
const rootVariables = {
  light: channelsOf({ ...commonColors, ...schemeColors.light }),
  dark: channelsOf({ ...commonColors, ...schemeColors.dark }),
};

/** The variable sets as CSS custom properties ("--color-…": channels), ready for vars(). */
const themeVariables = Object.fromEntries(
  Object.entries(themeColors).map(([property, schemes]) => [
    property,
    Object.fromEntries(
      Object.entries(schemes).map(([scheme, set]) => [scheme, channelsOf(set)]),
    ),
  ]),
);

/** Every colour name that a theme variable backs, in any property or scheme. */
const themeColorNames = [
  ...new Set([
    ...propertyCodes.flatMap((p) => ['light', 'dark'].flatMap((s) => Object.keys(themeColors[p][s]))),
    // Names no set of this property holds still need a class: it then shows no colour.
    ...parkCodes.flatMap((p) => [`primary-${p}`, `secondary-${p}`]),
    'complementary-property',
  ]),
];

/** Rating description to the text colour key that shows it, per scheme. */
const ratings = {
  light: {
    unknown: 'black',
    exceptional: 'happyblue',
    'much above average': 'darkgreen',
    'above average': 'forestgreen',
    average: 'gray',
    'below average': 'semi-danger',
    'much below average': 'semi-danger',
    'do not visit': 'danger',
  },
  dark: {
    unknown: 'white',
    exceptional: 'happyblueContrast',
    'much above average': 'darkgreenContrast',
    'above average': 'forestgreenContrast',
    average: 'lightGray',
    'below average': 'semi-danger',
    'much below average': 'semi-danger',
    'do not visit': 'danger',
  },
};

/** The styling layer's colours: each theme name reads its variable, the scales their steps. */
function tailwindColors() {
  const colors = {};
  for (const name of themeColorNames) colors[name] = `rgb(var(--color-${name}) / <alpha-value>)`;
  for (const [scale, steps] of Object.entries(basePalette)) {
    colors[scale] = typeof steps === 'string' ? steps : { ...steps };
  }
  // "bg-danger" is the theme's red; "bg-danger-600" a step of the scale.
  colors.danger.DEFAULT = 'rgb(var(--color-danger) / <alpha-value>)';
  return colors;
}

/**
 * Text sizes of the kit, smallest first ([size, line height]). "md" is the body size and
 * "2.5xl" sits between "2xl" and "3xl"; Tailwind has neither.
 */
const fontSize = {
  xs: ['0.75rem', { lineHeight: '1rem' }],
  sm: ['0.875rem', { lineHeight: '1.25rem' }],
  md: ['1rem', { lineHeight: '1.5rem' }],
  base: ['1rem', { lineHeight: '1.5rem' }],
  lg: ['1.125rem', { lineHeight: '1.75rem' }],
  xl: ['1.25rem', { lineHeight: '1.75rem' }],
  '2xl': ['1.5rem', { lineHeight: '2rem' }],
  '2.5xl': ['1.6875rem', { lineHeight: '2.125rem' }],
  '3xl': ['1.875rem', { lineHeight: '2.25rem' }],
  '4xl': ['2.25rem', { lineHeight: '2.5rem' }],
  '5xl': ['3rem', { lineHeight: '1' }],
};

module.exports = {
  colorMap,
  propertyParks,
  propertyCodes,
  parkCodes,
  basePalette,
  commonColors,
  schemeColors,
  themeColors,
  themeVariables,
  rootVariables,
  themeColorNames,
  ratings,
  toChannels,
  tailwindColors,
  fontSize,
};
