/*
 * Lists the dining locations that can be added to a plan, reading the plan id from the route. The
 * query's answer is turned into heading, "No items" and dining rows for one FlashList. Nothing is
 * saved here: a dining row leads either to the detail view or to the form that adds the step.
 */
import { FlashList } from '@shopify/flash-list';
import { type Href, router, useLocalSearchParams } from 'expo-router';

import { useEditDiningsQuery } from '@/api/planSteps';
import type { Dining } from '@/api/records/dining';
import { Button, Container, Icon, Image, Text, View } from '@/kit';
import { goBack } from '@/parks/AttractionModalView';
import { MainRow } from '@/parks/MainRow';
import { usePictureFallback } from '@/util/pictureFallback';
import { getDiningIconImage } from '@/util/pictures';

import { type DiningRow, diningRows } from './addDining';
import { param, planHref } from './detailRouteParts';
import { problemText } from './saveProblem';

/**
 * Offers two ways on: the main row opens the detail modal, which finds the dining by itemId, while
 * the button goes straight to the form with the id and name in its address.
 */
export function AddDiningStep({ item, parkAbbr, planId }: { item: Dining; parkAbbr: string; planId: string }) {
  const [picture, fallback] = getDiningIconImage(item, parkAbbr);
  const shown = usePictureFallback(picture, fallback);
  // The name is encoded because it may hold characters with a meaning in an address. "Bar & Grill"
  // becomes "Bar%20%26%20Grill"; a bare "&" would end the name after "Bar ". The short name is
  // preferred, then the full name, then an empty string.
  const form = `/plans/addDining/diningForm?planId=${encodeURIComponent(planId)}&name=${encodeURIComponent(item.short_name ?? item.name ?? '')}&id=${item.id}`;
  return (
    <View row borderColor={parkAbbr} borderSize="sm" className="my-1 items-center gap-x-2 rounded-xl p-2" testID={`add-dining-${item.id}`}>
      <Image source={shown.picture} onError={shown.onError} size="sm-square" contentFit="cover" className="rounded-lg" />
      <View className="flex-1">
        <MainRow item={item} shortTitle showInfo link={`/plans/addDiningModal?planId=${encodeURIComponent(planId)}&itemId=${item.id}` as Href} />
      </View>
      <Button
        testID={`add-dining-${item.id}-add`}
        accessibilityLabel={`Add ${item.short_name ?? item.name} to Plan`}
        variant="ghost"
        iconTop
        onPress={() => router.push(form as Href)}>
        <Icon name="add-circle-outline" size={24} />
        <Text size="sm">Add to Plan</Text>
      </Button>
    </View>
  );
}

export function AddDinings() {
  const params = useLocalSearchParams<{ planId?: string }>();
  const planId = param(params.planId) ?? '';
  // Without a plan id there is nothing to ask for, so the request is not sent.
  const result = useEditDiningsQuery({ id: planId }, { skip: !planId });
  const close = () => goBack(planHref(planId));

  // isFetching is also true when data is loaded again, so a retry shows this view instead of the
  // old error or list.
  if (result.isFetching || result.isLoading) {
    return (
      <View bgColor="main" flex padding="md" testID="add-dining-loading">
        <Text accessibilityRole="header" size="2xl" bold>
          Add / Remove Dining
        </Text>
        <Text>Loading...</Text>
      </View>
    );
  }
  // Falls back to an empty string while no park is known, as after a failed load, because the rows
  // need a string for their border and picture.
  const parkAbbr = result.data?.park?.abbreviation ?? '';
  // The close button stays in place for both the error and the list. A missing plan id takes the
  // error branch too, since the skipped query has no error of its own and the list would merely
  // look empty. In the list, the key prefixes h-, n- and d- keep a heading, an empty notice and a
  // dining from sharing a key.
  return (
    <View bgColor="main" flex padding="md" testID="add-dining-list">
      <View row className="items-center justify-between">
        <Text accessibilityRole="header" size="2xl" bold>
          Choose a Dining Location
        </Text>
        <Button testID="add-dining-close" accessibilityLabel="Close" variant="ghost" onPress={close}>
          <Icon name="close" size={30} />
        </Button>
      </View>
      {result.isError || !planId ? (
        <View className="items-center gap-y-3 py-6" testID="add-dining-error">
          <Text size="lg" className="text-center">
            {problemText(result.error, 'The dining locations could not be loaded.')}
          </Text>
          <Button testID="add-dining-retry" label="Try Again" onPress={() => result.refetch()} />
        </View>
      ) : (
        <FlashList<DiningRow>
          data={diningRows(result.data?.dinings)}
          keyExtractor={(r) => (r.kind === 'heading' ? `h-${r.title}` : r.kind === 'none' ? `n-${r.key}` : `d-${r.dining.id}`)}
          getItemType={(r) => r.kind}
          renderItem={({ item }) =>
            item.kind === 'heading' ? (
              <Text accessibilityRole="header" bold size="xl" className="mt-3">
                {item.title}
              </Text>
            ) : item.kind === 'none' ? (
              <Text bold size="lg">
                No items
              </Text>
            ) : (
              <AddDiningStep item={item.dining} parkAbbr={parkAbbr} planId={planId} />
            )
          }
          ListFooterComponent={<View className="h-44" />}
        />
      )}
    </View>
  );
}

export function AddDiningsLink() {
  return (
    <Container padding="none">
      <AddDinings />
    </Container>
  );
}
