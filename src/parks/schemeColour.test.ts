/*
 * Pins that only dark green on the dark scheme is swapped; the other listed pairs, undefined
 * included, come back as given.
 */
import { greenForScheme } from './schemeColour';

describe('good-news green by colour scheme', () => {
  test.each([
    ['darkgreen', 'dark', 'darkgreenContrast'],
    ['darkgreen', 'light', 'darkgreen'],
    ['orange', 'dark', 'orange'],
    ['darkgreenContrast', 'dark', 'darkgreenContrast'],
    [undefined, 'dark', undefined],
  ] as const)('%s on %s is %s', (colour, scheme, expected) => {
    expect(greenForScheme(colour, scheme)).toBe(expected);
  });
});
