import type { ReactNode } from 'react';
import { skipToken } from '@reduxjs/toolkit/query';
import type { Href } from 'expo-router';
import { ScrollView } from 'react-native';

import { useGetEntityForecastsQuery } from '@/api/attraction';
import type { Line } from '@/api/records/line';
import type { Entity } from '@/api/records/plan';
import { Button, Container, Content, Divider, goBack, Header, Icon, Text, View } from '@/kit';
import { useFailureToast } from '@/shell/useFailureToast';
import type { AttractionPictureItem } from '@/util/pictures';

import { Accessibility, attractionDetails, Description } from './AttractionDetails';
import { descriptionOf } from './attractionRules';
import { DetailHeader } from './DetailHeader';
import { FPAvail, Showtimes, SubmittedWaits, WaitTimeContainer, Waits } from './ForecastSections';
import type { LineLike } from './waitRules';

export type AttractionModalViewProps = {
  /** The record whose facts are shown: a live line, or a plan's entity. */
  line: Line | Entity | LineLike;
  /** The record whose picture the header shows. */
  entity: AttractionPictureItem | null | undefined;
  parkAbbr: string;
  /** The park day's date, "yyyy-MM-dd". */
  date?: string | null;
  /** Live data: waits, forecast, submitted waits and Lightning Lane; otherwise only the show times. */
  currentPlan?: boolean;
  fullDay?: boolean;
  /** Handed over by some plan routes and not read: show times come from the forecast. */
  showtimes?: unknown;
  /** Where "Back" leads when there is nothing to go back to (the view was opened by a link). */
  closeHref?: Href;
};

/** The attraction's forecast id: a whole number above 0, or none. */
export function forecastIdOf(line: unknown): number | null {
  const id = line && typeof line === 'object' ? (line as { entity_id?: unknown }).entity_id : undefined;
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

// The plan's detail routes take the way back from here.
export { goBack };

/** The bar over the top of a detail view with the way back. */
export function DetailBackBar({ closeHref, title }: { closeHref: Href; title?: ReactNode }) {
  return (
    <View className="absolute left-0 right-0 top-0 z-10 bg-slate-800/75" testID="detail-back-bar">
      <Header
        noPadding
        mainContent={title}
        leftContent={
          <Button variant="ghost" testID="detail-back" accessibilityLabel="Back" onPress={() => goBack(closeHref)}>
            <Icon name="chevron-back" size={26} color="white" />
            <Text size="xl" color="white">
              Back
            </Text>
          </Button>
        }
      />
    </View>
  );
}

/** Everything the app knows about one attraction. */
export function AttractionModalView({ line, entity, parkAbbr, date, currentPlan = false, fullDay, closeHref = '/parks' }: AttractionModalViewProps) {
  const attr = line as LineLike;
  const id = forecastIdOf(line);
  const forecastQuery = useGetEntityForecastsQuery(id === null ? skipToken : { id, fullDay, date: date ?? null });
  useFailureToast(forecastQuery, 'Could not load the forecast');
  const forecast = forecastQuery.data?.entity_forecasts;
  const description = descriptionOf(attr);
  return (
    <Container padding="none" testID="attraction-modal">
      <Content noScroll className="flex-1">
        <DetailBackBar closeHref={closeHref} />
        <ScrollView className="flex-1 rounded-t-3xl" testID="attraction-modal-scroll">
          <DetailHeader line={attr} entity={entity} parkAbbr={parkAbbr} />
          {forecastQuery.isError && !forecast ? (
            <View className="items-center gap-y-2 py-2" testID="forecast-error">
              <Text className="text-center">The forecast could not be loaded.</Text>
              <Button variant="outline" size="sm" label="Retry" testID="forecast-retry" onPress={() => forecastQuery.refetch()} />
            </View>
          ) : null}
          {currentPlan ? (
            <Waits line={attr} parkAbbr={parkAbbr} entityForecasts={forecast} />
          ) : (
            <Showtimes showtimes={forecast?.showtimes} isShow={attr.is_scheduled_show} />
          )}
          {currentPlan ? (
            <>
              <WaitTimeContainer standbyForecasts={forecast} attr={attr} />
              <SubmittedWaits entityForecasts={forecast} attr={attr} />
              <FPAvail entityForecasts={forecast} attr={attr} />
            </>
          ) : null}
          {attractionDetails({ line: attr, parkAbbr })}
          <Divider />
          <Accessibility line={attr} />
          {description ? (
            <>
              <Divider />
              <Description html={description} />
            </>
          ) : null}
          <View className="h-8" />
        </ScrollView>
      </Content>
    </Container>
  );
}
