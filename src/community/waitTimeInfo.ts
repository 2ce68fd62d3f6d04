/** The submission counts of a profile. */
export interface SubmissionCounts {
  num_all_time: number;
  num_week: number;
  num_today: number;
}

export type InfoLine = { kind: 'text'; text: string } | { kind: 'row'; label: 'Today:' | 'Submitted Last 7 Days:' | 'Submitted All Time:'; value: number };

const row = (label: Extract<InfoLine, { kind: 'row' }>['label'], value: number): InfoLine => ({ kind: 'row', label, value });
const text = (t: string): InfoLine => ({ kind: 'text', text: t });
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

// A count the answer left out (or sent as something else) is none, never "undefined" on the page.
const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** The lines of the wait-time statistics: the first case that holds decides. */
export function waitTimeInfoLines(counts: SubmissionCounts): InfoLine[] {
  const [all, week, today] = [count(counts.num_all_time), count(counts.num_week), count(counts.num_today)];
  const allTime = row('Submitted All Time:', all);
  if (all === 0) return [text('No wait time submitted yet...'), text('Visit a park page to add one!')];
  if (week === 0) return [text('No wait times submitted recently... headed to the parks soon?'), allTime];
  if (today === 0) {
    return [text('No wait times submitted today... still in the parks? Submit some!'), row('Submitted Last 7 Days:', week), ...(week !== all ? [allTime] : [])];
  }
  if (today === week) {
    return [text(`${today} ${plural(today, 'Wait Time', 'Wait Times')} Submitted Today... rock on!`), ...(today !== all ? [allTime] : [])];
  }
  return [row('Today:', today), row('Submitted Last 7 Days:', week), ...(week !== all ? [allTime] : [])];
}

/** The research line after the server's level text. */
export function researchLine(levelText: string, all: number): string {
  if (all === 0) return `${levelText} yet to submit their first wait time!`;
  return `${levelText} with ${all} ${plural(all, 'wait time', 'wait times')} submitted!`;
}

/** The chat statistics line. */
export const chatStatsLine = (n: number) => (n === 1 ? '1 message so far. Keep chatting!' : `${n} messages -- chat on!`);
