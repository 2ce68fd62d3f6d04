// What the live sections of the attraction detail view make of a forecast record. Plain functions
// of the record (and the line), so each rule is tested with a table; the sections only draw.

import type { EntityForecast, ForecastPoint, SubmittedWait } from '@/api/records/forecast';
import type { TextColor } from '@/kit';

import { given, type LineLike } from './waitRules';

/** A record as it may arrive: any key missing or of the wrong kind. */
export type MaybeForecast = Partial<EntityForecast> | null | undefined;

const list = <T>(v: unknown): T[] | null => (Array.isArray(v) ? (v as T[]) : null);

/** The forecast's show times, or null when it has no list (even an empty list counts as one). */
export const showtimesOf = (f: MaybeForecast) => list<NonNullable<EntityForecast['showtimes']>[number]>(f?.showtimes);

/** The points worth a chart: a non-empty list with at least one wait; else null. */
export function chartablePoints(f: MaybeForecast): ForecastPoint[] | null {
  const data = list<ForecastPoint>(f?.data);
  if (!data || data.length === 0) return null;
  return data.some((p) => typeof p?.wait === 'number') ? data : null;
}

/** Container labels: each point's time at even positions, nothing at odd ones. */
export const containerLabels = (data: ForecastPoint[]) => data.map((p, i) => (i % 2 === 0 ? String(p?.at ?? '') : ''));

/** Axis labels: only every fourth position keeps its label. */
export const axisLabels = (labels: string[]) => labels.map((l, i) => (i % 4 === 0 ? l : ''));

/** The waits to draw; a missing wait stays missing, so the chart leaves a gap rather than a 0-minute point. */
export const chartWaits = (data: ForecastPoint[]) => data.map((p) => (typeof p?.wait === 'number' ? p.wait : null));

/** The index of the present point: `closest_time` when the record has it, else 0. */
export function currentIndex(f: MaybeForecast): number {
  const i = f && 'closest_time' in f ? f.closest_time : 0;
  return typeof i === 'number' && Number.isInteger(i) ? i : 0;
}

export interface Dot {
  radius: number;
  strokeWidth: number;
  stroke: string;
  fill: string;
}

const CURRENT_DOT: Dot = { radius: 5, strokeWidth: 2, stroke: 'white', fill: 'red' };
const OTHER_DOT: Dot = { radius: 4, strokeWidth: 2, stroke: '#ecc2b0', fill: '#ecc2b0' };

/** The present point is a larger red dot with a white ring; the others small and pale. */
export const dotFor = (index: number, current: number): Dot => (index === current ? CURRENT_DOT : OTHER_DOT);

/** The parts of the line under the chart, or null without a top submitter. */
export function mayorship(line: LineLike): { user: string; count: string; tail: string } | null {
  if (!given(line.mayorship_user_name) || !given(line.mayorship_count)) return null;
  return {
    user: String(line.mayorship_user_name),
    count: String(line.mayorship_count),
    tail: given(line.mayorship_tagline) ? String(line.mayorship_tagline) : 'mayor of this attraction!',
  };
}

const REPORT_KINDS: Record<string, [caption: string, colour: TextColor]> = {
  ActualTime: ['Actual wait', 'darkgreen'],
  SingleRider: ['Actual wait (single rider)', 'darkgreen'],
  FastpassWait: ['Actual wait (LL line)', 'darkgreen'],
  VirtualLine: ['Actual wait (virtual line)', 'darkgreen'],
  UniversalExpress: ['Actual wait (UExp line)', 'darkgreen'],
  FPReturnTime: ['LL return time', 'happyblue'],
  StandbyTime: ['Posted wait', 'black'],
  StandbySingleRider: ['Posted wait (single rider)', 'black'],
};

/** The caption and colour key of a kind of report; an unknown kind is named in square brackets. */
export function reportKind(timeable: unknown): [caption: string, colour: TextColor] {
  const key = String(timeable ?? '');
  return Object.hasOwn(REPORT_KINDS, key) ? REPORT_KINDS[key] : [`[${key}]`, 'black'];
}

export interface ReportRow {
  report: SubmittedWait;
  caption: string;
  colour: TextColor;
  /** Rows alternate; only shown rows count. */
  odd: boolean;
  /** The row's place among the shown rows, from 0. */
  key: string;
}

/** The rows of today's submitted waits, or null when the section is not shown. */
export function submittedRows(f: MaybeForecast, line: LineLike): ReportRow[] | null {
  const reports = list<SubmittedWait>(f?.submitted_waits);
  if (!reports || line.sb_has_posted !== true) return null;
  return reports
    .filter((r) => r && given(r.timed))
    .map((report, i) => {
      const [caption, colour] = reportKind(report.timeable_type);
      return { report, caption, colour, odd: i % 2 === 0, key: String(i) };
    });
}

export type LightningLaneText =
  | { kind: 'unknown'; text: string }
  | { kind: 'none'; text: string }
  | { kind: 'times'; text: string; times: string };

/** What the Lightning Lane section says, or null for a line without Lightning Lane. */
export function lightningLaneText(f: MaybeForecast, line: LineLike): LightningLaneText | null {
  if (line.has_fp !== true) return null;
  const times = list<string>(f?.fpp_availability);
  if (!times) return { kind: 'unknown', text: 'Lightning Lane data is not available at the moment.' };
  if (times.length === 0) return { kind: 'none', text: 'No Lightning Lane available.' };
  return { kind: 'times', text: 'Lightning Lane available at: ', times: times.join(', ') };
}

/** A y-axis of whole, round steps reaching above the longest wait. */
export function yScale(waits: (number | null)[]): { maxValue: number; stepValue: number; noOfSections: number } {
  const longest = Math.max(5, ...waits.filter((w): w is number => typeof w === 'number'));
  const stepValue = longest <= 30 ? 10 : longest <= 60 ? 15 : longest <= 120 ? 30 : 60;
  const maxValue = Math.ceil(longest / stepValue) * stepValue;
  return { maxValue, stepValue, noOfSections: maxValue / stepValue };
}
