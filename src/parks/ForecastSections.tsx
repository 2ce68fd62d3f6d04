// The live sections of the attraction detail view, drawn from one line and its forecast record.

import { useTZ } from '@/api/property';
import type { Showtime } from '@/api/records/forecast';
import type { ParkCode } from '@/kit';
import { Divider, Text, View, useScheme } from '@/kit';
import { DEFAULT_ZONE, formatDateTime } from '@/util/dates';

import { Collapsible } from './Collapsible';
import {
  chartablePoints,
  chartWaits,
  containerLabels,
  currentIndex,
  lightningLaneText,
  mayorship,
  showtimesOf,
  submittedRows,
  type MaybeForecast,
} from './forecastRules';
import { greenForScheme } from './schemeColour';
import { WaitTimeChart } from './WaitTimeChart';
import { getAttrLineNotes2, getAttrRideNow, given, useAttrExpected, type LineLike } from './waitRules';

/** A show's performances; "No showtimes available" while there is no list. */
export function Showtimes({ showtimes, isShow }: { showtimes: Showtime[] | null | undefined; isShow: boolean | null | undefined }) {
  // The hook runs before the isShow test because React needs the same hooks in the same order on
  // each render; returning first would change that order when isShow changes. DEFAULT_ZONE stands
  // in while useTZ gives no zone.
  const zone = useTZ() || DEFAULT_ZONE;
  if (!isShow) return null;
  // showtimesOf takes a forecast-shaped object, so the bare list is wrapped in one, with null
  // turned into undefined to fit its type.
  const list = showtimesOf({ showtimes: showtimes ?? undefined });
  // Only a missing list gives the "none" text. An empty array is truthy and would pass this test,
  // so the count in the heading below relies on what showtimesOf returns.
  if (!list) {
    return (
      <View>
        <Text size="xl" bold className="py-2 text-center" testID="showtimes-none">
          No showtimes available
        </Text>
        <Divider />
      </View>
    );
  }
  return (
    <View>
      <Collapsible label={`SHOWTIMES (${list.length})`} testID="showtimes">
        {list.map((s) => (
          <Text key={String(s?.full_showtime)} size="xl" className="text-center">
            {formatDateTime(s?.full_showtime, 'fullTimeDisplay', zone)}
          </Text>
        ))}
      </Collapsible>
      <Divider />
    </View>
  );
}

/** The ride suggestion under the waits. */
export function RideNow({ attr }: { attr: LineLike }) {
  // One call gives four parts by position: a label, a headline, a detail line and a suggested
  // colour name, which greenForScheme adapts to the scheme.
  const [label, headline, detail, suggested] = getAttrRideNow(attr);
  // useScheme is called inside the argument list, so this line must stay above the early returns
  // below.
  const colour = greenForScheme(suggested ?? undefined, useScheme());
  const [note2, note3] = getAttrLineNotes2(attr);
  // An empty headline hides the whole block, notes included. The comparison is strict, so only the
  // empty string counts.
  if (headline === '') return null;
  // For this label the headline is drawn as a value under a fixed heading, and the detail and both
  // notes are left out.
  if (label === 'EST REOPEN') {
    return (
      <View className="items-center py-1" testID="ride-now">
        <Text bold size="lg" color={colour ?? undefined}>
          EST REOPEN
        </Text>
        <Text size="xl" color={colour ?? undefined}>
          {headline}
        </Text>
      </View>
    );
  }
  // The optional lines use a ternary ending in null rather than &&, because an empty string placed
  // directly in a View makes React Native raise an error.
  return (
    <View className="items-center px-2 py-1" testID="ride-now">
      <Text bold size="xl" color={colour ?? undefined} className="text-center">
        {headline}
      </Text>
      {detail ? (
        <Text color="gray" className="text-center">
          {detail}
        </Text>
      ) : null}
      {note2 ? (
        <Text color="gray" className="text-center">
          {note2}
        </Text>
      ) : null}
      {note3 ? (
        <Text color="gray" className="text-center">
          {note3}
        </Text>
      ) : null}
    </View>
  );
}

/** The expected wait (or next show) with the posted wait and the ride suggestion. */
export function Waits({ line, parkAbbr, entityForecasts }: { line: LineLike; parkAbbr: string; entityForecasts: MaybeForecast }) {
  // The label is also a switch: the text "NO MORE SHOWS" is compared below, so rewording it in
  // waitRules would bring back the value and the show list.
  const [label, value] = useAttrExpected(line);
  const shows = showtimesOf(entityForecasts);
  // The cast only satisfies the colour prop's type; nothing checks at run time that parkAbbr is a
  // known park code.
  const colour = parkAbbr as ParkCode;
  // At least one show selects the show layout, where the value becomes the title that unfolds the
  // list. A missing or empty list selects the plain layout, which adds the posted wait when there
  // is one: a sb_posted_time of 35 reads "35 min".
  return (
    <View>
      {shows && shows.length > 0 ? (
        <View className="items-center py-2" testID="waits">
          <Text size="xl" bold>
            {label}
          </Text>
          {label !== 'NO MORE SHOWS' ? (
            <Collapsible
              testID="waits-shows"
              accessibilityLabel={`${label} ${value}`}
              title={
                <Text size="3xl" bold color={colour}>
                  {value}
                </Text>
              }>
              {shows.map((s) => (
                <Text key={String(s?.full_showtime ?? s?.show)} size="xl" className="text-center">
                  {s?.show}
                </Text>
              ))}
            </Collapsible>
          ) : null}
        </View>
      ) : (
        <View className="items-center py-2" testID="waits">
          <Text size="xl">{label}</Text>
          <Text size="3xl" bold color={colour}>
            {value}
          </Text>
          {given(line.sb_posted_time) ? (
            <>
              <Text size="xl">POSTED WAIT</Text>
              <Text size="xl">{`${line.sb_posted_time} min`}</Text>
            </>
          ) : null}
        </View>
      )}
      <RideNow attr={line} />
      <Divider />
    </View>
  );
}

/** The line under the chart naming the attraction's top submitter. */
function Mayorship({ attr }: { attr: LineLike }) {
  const m = mayorship(attr);
  if (!m) return null;
  // The spaces sit inside string literals because JSX drops whitespace around line breaks; without
  // them the name and the count would run into the words beside them.
  return (
    <Text size="lg" className="px-2 text-center" testID="mayorship">
      <Text bold color="happyblue">
        {m.user}
      </Text>
      {' has sent in '}
      <Text bold color="happyblue">
        {m.count}
      </Text>
      {` wait times and is ${m.tail}`}
    </Text>
  );
}

/** The forecast chart, when the forecast has at least one wait. */
export function WaitTimeContainer({ standbyForecasts, attr }: { standbyForecasts: MaybeForecast; attr: LineLike }) {
  // Labels and waits are both built from this one list, so they stay in step, one label for each
  // wait. A falsy result draws neither the chart nor the divider.
  const points = chartablePoints(standbyForecasts);
  if (!points) return null;
  // currentIndex reads the whole forecast rather than the filtered points, so a change to how
  // points are chosen has to be checked against it too. The chart gets a Mayorship element even
  // when that component ends up drawing nothing, so the prop being set does not mean there is a
  // top submitter.
  return (
    <View>
      <View className="p-3">
        <WaitTimeChart
          myLabels={containerLabels(points)}
          myData={chartWaits(points)}
          currTimeIndex={currentIndex(standbyForecasts)}
          mayorShip={<Mayorship attr={attr} />}
        />
      </View>
      <Divider />
    </View>
  );
}

/** Today's waits sent in by users, when the line takes posted waits. */
export function SubmittedWaits({ entityForecasts, attr }: { entityForecasts: MaybeForecast; attr: LineLike }) {
  const rows = submittedRows(entityForecasts, attr);
  if (!rows) return null;
  return (
    <View>
      <Collapsible label="Today's User-Submitted Wait Times" testID="submitted-waits">
        <View className="gap-y-1 px-2">
          {rows.map(({ report, caption, colour, odd, key }) => (
            <Text key={key} className={odd ? 'bg-gray-200' : 'dark:bg-gray-400'} testID={`submitted-wait-${key}`}>
              <Text color={colour}>{caption}</Text>
              {' '}
              <Text color="happyblue">{String(report.timed)}</Text>
              <Text color="darkGray"> mins by </Text>
              <Text color="happyblue">{String(report.user_login ?? '')}</Text>
              <Text color="darkGray">{` @${report.posted_at ?? ''}`}</Text>
            </Text>
          ))}
        </View>
      </Collapsible>
      <Divider />
    </View>
  );
}

/** The Lightning Lane return times still offered. */
export function FPAvail({ entityForecasts, attr }: { entityForecasts: MaybeForecast; attr: LineLike }) {
  // The rule returns the sentence together with its kind. Only the kind "times" carries return
  // times, which are appended in colour; the other kinds show their text alone.
  const ll = lightningLaneText(entityForecasts, attr);
  if (!ll) return null;
  return (
    <Collapsible label="Lightning Lane Availability" testID="fp-avail">
      <Text className="px-2 text-center" testID="fp-avail-text">
        {ll.text}
        {ll.kind === 'times' ? <Text color="happyblue">{ll.times}</Text> : null}
      </Text>
    </Collapsible>
  );
}
