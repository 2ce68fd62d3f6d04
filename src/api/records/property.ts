/**
 * Data shapes for a resort property with its nested parks and pass types; they hold no code and
 * vanish at compile time, so nothing here checks a server answer. The abbreviation unions are
 * closed: typed code can name a further park only after it joins them.
 */
export type PropertyAbbreviation = 'wdw' | 'dlr' | 'uor';
export type ParkAbbreviation = 'mk' | 'ep' | 'hs' | 'ak' | 'dl' | 'ca' | 'uf' | 'ia' | 'eu';

export interface Park {
  id: number;
  name: string;
  short_name: string;
  abbreviation: ParkAbbreviation;
  permalink: string;
}

export interface PassType {
  code: string;
  name: string;
  desc: string | null;
}

export interface Property {
  id: number;
  name: string;
  short_name: string;
  abbreviation: PropertyAbbreviation;
  permalink: string;
  time_zone_string: string;
  parks: Park[];
  plan_pass_types?: PassType[];
  fp_next_available_name: string;
  fastpass_name: string;
  seo_name: string;
  show_fp_next_available_on_plans: boolean;
  child_swap_name?: string;
  has_morning_emh: boolean;
  emh_morning_text_short: string;
  emh_morning_path: string;
  has_evening_emh: boolean;
  emh_evening_text_short: string;
  emh_evening_path: string;
}
