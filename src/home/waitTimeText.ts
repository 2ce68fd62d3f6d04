import type { WaitTimeReport } from '@/api/records/trip';

/** An estimate is shown unless it is empty or the server's "nil". */
const shown = (value: string | null | undefined): value is string => !!value && value !== 'nil';

/** Only these two entities reach the app in `time_ago`; every occurrence is decoded, nothing else. */
export const decodeAngles = (text: string) => text.replaceAll('&lt;', '<').replaceAll('&gt;', '>');

/** The lines of a wait-time card under its name, in order, each with a key of its own. */
export function waitTimeEntries(w: WaitTimeReport): { key: string; text: string }[] {
  const lines = [
    { key: 'queue', text: w.queue_desc },
    { key: 'submitted', text: w.submitted_estimate },
  ];
  if (shown(w.display_updated_estimate)) lines.push({ key: 'new', text: `New: ${w.display_updated_estimate}` });
  if (shown(w.display_running_estimate)) lines.push({ key: 'was', text: `Was: ${w.display_running_estimate}` });
  if (shown(w.display_original_estimate)) lines.push({ key: 'base', text: `Base: ${w.display_original_estimate}` });
  lines.push({ key: 'by', text: `Submitted ${decodeAngles(String(w.time_ago ?? ''))} by ${w.user_login ?? ''}` });
  return lines;
}

export const waitTimeLines = (w: WaitTimeReport) => waitTimeEntries(w).map((l) => l.text);
