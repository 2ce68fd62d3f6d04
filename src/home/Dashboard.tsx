/*
 * Builds the home screen from independent blocks: a running timer, the ten-day forecast, the next
 * trip, upcoming plans and links. `Dashboard` runs the three queries and hands each block its own
 * result, so one failed request leaves the others usable and can be retried alone. The property
 * comes from the store and not from a query started here; the forecast and the links wait for it.
 * Pulling down repeats the three queries together.
 */
import { Link, type Href } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useSelector } from 'react-redux';

import { useDashboardPlansQuery, useNextTripQuery, useTenDayQuery, type DashboardPlansResponse, type NextTripResponse } from '@/api/home';
import { selectPropertyResult } from '@/api/property';
import type { Plan } from '@/api/records/plan';
import type { Property } from '@/api/records/property';
import { Button, Container, Content, Icon, Message, Text, View } from '@/kit';
import { PlanCard } from '@/plans/PlanCard';
import { TimerWidget } from '@/plans/TimerWidget';
import { useHasTimer } from '@/plans/timerSlices';
import { currentUser } from '@/shell/currentUser';

import { recordsOf } from './records';
import { contactLink, helpfulLinks, termsLink } from './links';
import { TenDay } from './TenDay';
import { TripCard } from './TripCard';

/**
 * Callers don't wait for the browser, so a rejection has to be caught here; it is logged and
 * otherwise dropped, and would be an unhandled rejection without the catch.
 */
const open = (url: string) => {
  WebBrowser.openBrowserAsync(url).catch((e) => console.warn('Open link error :>> ', e));
};

/**
 * The title may shrink, so a long one gives way to the button beside it instead of pushing it out
 * of the row.
 */
function BlockHeading({ title, button }: { title: string; button: React.ReactNode }) {
  return (
    <View row className="items-center justify-between border-b-2 border-primary-property pb-1">
      <Text accessibilityRole="header" size="3xl" bold color="property" className="flex-shrink">
        {title}
      </Text>
      {button}
    </View>
  );
}

/**
 * The part of a query result that a block needs to choose its state. `isLoading` covers the first
 * load only; during a refetch it stays false and the earlier `data` remains available.
 */
interface QueryBlock<T> {
  data: T | undefined;
  isLoading: boolean;
  isError: boolean;
  refetch: () => void;
}

/** The next trip. */
export function Trips({ data, isLoading, isError, refetch }: QueryBlock<NextTripResponse>) {
  // The order of the cases matters: loading first, then an error with nothing to show, then the
  // card. A failed refetch over an earlier answer has `isError` true and `data` set, so it keeps
  // the card. The create button stands outside the choice and remains in every state.
  return (
    <View className="gap-y-3" testID="dashboard-trips">
      <BlockHeading
        title="Next Trip"
        button={
          <Button variant="ghost" href="/dashboard/allTrips" push accessibilityLabel="All Trips" testID="dashboard-all-trips">
            <Text size="lg">All Trips</Text>
            <Icon name="airplane" size={20} />
          </Button>
        }
      />
      {isLoading ? (
        <Text>Loading Trips...</Text>
      ) : isError && !data ? (
        <Message text="Your next trip could not be loaded." onRetry={refetch} retryLabel="Try Again" testID="dashboard-trips-error" />
      ) : (
        <TripCard trip={data?.trip} />
      )}
      <Button fullWidth iconLeft="add-circle-outline" label="Create Trip" href="/dashboard/addTrip" push testID="dashboard-create-trip" />
    </View>
  );
}

/** The user's upcoming plans. */
export function UpcomingPlans({ data, isLoading, isError, refetch }: QueryBlock<DashboardPlansResponse>) {
  // An answer without plans must still give a list here, since its length decides between the
  // cards and the empty text.
  const plans = recordsOf<Plan>(data?.plans);
  return (
    <View className="gap-y-3" testID="dashboard-plans">
      <BlockHeading
        title="Upcoming Plans"
        button={
          <Button variant="ghost" href={'/plans' as Href} accessibilityLabel="All Plans" testID="dashboard-all-plans">
            <Text size="lg">All Plans</Text>
            <Icon name="newspaper" size={20} />
          </Button>
        }
      />
      {isLoading ? (
        <Text>Loading Plans...</Text>
      ) : isError && !data ? (
        <Message text="Your upcoming plans could not be loaded." onRetry={refetch} retryLabel="Try Again" testID="dashboard-plans-error" />
      ) : plans.length ? (
        plans.map((p) => <PlanCard key={p.id} plan={p} />)
      ) : (
        <Text size="xl">You have no upcoming plans</Text>
      )}
      <Button fullWidth iconLeft="add-circle-outline" label="Create Plan" href={'/newPlan' as Href} push testID="dashboard-create-plan" />
    </View>
  );
}

/**
 * Pushes a screen of the app on top of the dashboard, unlike the link buttons below, which open a
 * web address in the browser.
 */
function InAppLink({ href, label, testID }: { href: Href; label: string; testID: string }) {
  return (
    <Link href={href} push accessibilityRole="link" accessibilityLabel={label} testID={testID}>
      <Text size="lg" className="underline" style={{ textUnderlineOffset: 4 } as object}>
        {label}
      </Text>
    </Link>
  );
}

/** Pages of the maker's site and of the app that help a visitor. */
export function Links({ login, property }: { login: string; property: Property | undefined }) {
  // Without a property the whole block is left out, including the terms and contact links that
  // don't use it.
  if (!property) return null;
  // The links are taken by position, so the order in which `helpfulLinks` returns them is part of
  // the agreement, and a fifth entry would not appear.
  const [tickets, calendar, menus, forum] = helpfulLinks(property, login);
  // The test id doubles as the React key, so it has to be unique among the mapped links.
  const linkButton = (l: { label: string; url: string; testID: string }) => (
    <Button key={l.testID} variant="link" label={l.label} testID={l.testID} onPress={() => open(l.url)} />
  );
  return (
    <View className="gap-y-3 pb-8" testID="dashboard-links">
      <Text accessibilityRole="header" size="3xl" bold color="property">
        Helpful Links
      </Text>
      <View className="items-center gap-y-3 border-t-2 border-primary-property pt-3">
        {[tickets, calendar, menus, forum].map(linkButton)}
        <InAppLink href="/dashboard/faq" label="How does Vorla work? - FAQs" testID="link-faq" />
        <InAppLink href="/dashboard/waitTimes" label="Reported Wait Times" testID="link-wait-times" />
        {linkButton({ label: 'Privacy Policy & Terms of Use', url: termsLink(), testID: 'link-terms' })}
      </View>
      <View className="items-center gap-y-2 border-t-2 border-primary-property pt-3">
        <Text size="xl">Questions or Issues?</Text>
        {linkButton({ label: 'Contact Us', url: contactLink(), testID: 'link-contact' })}
      </View>
    </View>
  );
}

/** The home tab's first screen. */
export function Dashboard() {
  const user = useSelector(currentUser);
  const hasTimer = useHasTimer();
  const plans = useDashboardPlansQuery();
  const trip = useNextTripQuery();
  const tenDay = useTenDayQuery();
  // Undefined until the property request has succeeded. During that time the forecast's place
  // stays empty, unless its query has failed, as the error message needs no property.
  const property = useSelector(selectPropertyResult).data;

  // The property is not requested again here; only the results that belong to this screen's
  // queries are.
  const handleRefresh = () => {
    trip.refetch();
    plans.refetch();
    tenDay.refetch();
  };

  // The pull indicator follows the forecast query, and only on a refetch. On the first load
  // `isFetching` and `isLoading` are both true, which gives false; on a refetch only `isFetching`
  // is true, which gives true.
  return (
    <Container>
      <Content onRefresh={handleRefresh} refreshing={tenDay.isFetching && !tenDay.isLoading} testID="dashboard">
        <View className="gap-y-6 pb-6">
          {hasTimer ? <TimerWidget /> : null}
          {tenDay.isError && !tenDay.data ? (
            <Message text="The crowd forecast could not be loaded." onRetry={tenDay.refetch} retryLabel="Try Again" testID="ten-day-error" />
          ) : property ? (
            <TenDay isLoading={tenDay.isLoading} tenDay={tenDay.data} property={property} />
          ) : null}
          <Trips data={trip.data} isLoading={trip.isLoading} isError={trip.isError} refetch={trip.refetch} />
          <UpcomingPlans data={plans.data} isLoading={plans.isLoading} isError={plans.isError} refetch={plans.refetch} />
          <Links login={user.login ?? ''} property={property} />
        </View>
      </Content>
    </Container>
  );
}
