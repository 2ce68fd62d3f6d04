import type { Scheme } from '@/kit/colorTables';

/**
 * Dark green reads well on white but hardly on the dark scheme's black: there the text takes its light
 * counterpart, as the ratings do. Every other colour stays.
 */
export function greenForScheme<C extends string | undefined>(colour: C, scheme: Scheme): C | 'darkgreenContrast' {
  return scheme === 'dark' && colour === 'darkgreen' ? 'darkgreenContrast' : colour;
}
