/*
 * Offers the property's parks as buttons and moves the current tab to the chosen one. The parks
 * come from the store, and one flag decides whether a choice leads to the dining list or the park
 * screen. The list can stand alone or sit in a bottom sheet, where it gets a callback that closes
 * the sheet after a choice.
 */
import { router } from 'expo-router';
import type { RefObject } from 'react';
import { useSelector } from 'react-redux';

import { selectAllParks } from '@/api/property';
import type { Park } from '@/api/records/property';
import { Button, Text, View } from '@/kit';

import { ContentSheet, type SheetHandle } from './ContentSheet';

/**
 * The default for closeModal, so that handlePick can call it without a check when the list is not
 * in a sheet.
 */
const nothing = () => undefined;

/** The route of a park's dining list or park screen. */
export const parkRoute = (park: Pick<Park, 'permalink'>, isDining: boolean) =>
  `/${isDining ? 'dinings' : 'parks'}/${encodeURIComponent(park.permalink)}` as const;

export type ChangeParksProps = { closeModal?: () => void; isDining?: boolean };

/** The property's parks; choosing one shows its list in place of the current one. */
export function ChangeParks({ closeModal = nothing, isDining = false }: ChangeParksProps) {
  const parks = useSelector(selectAllParks);
  const handlePick = (park: Park) => {
    // Replace, not push: going back leaves the tab rather than walking through earlier parks.
    router.replace(parkRoute(park, isDining));
    // Runs after the route change has been asked for, and also when the current park is picked
    // again, so the sheet closes on each choice.
    closeModal();
  };
  return (
    <View testID="change-parks">
      <Text accessibilityRole="header" size="xl" bold className="text-center mb-2">
        Select a Park
      </Text>
      {parks.map((park) => (
        <View key={park.id} borderSize="sm" borderColor="primary" className="rounded-lg my-1">
          <Button
            variant="ghost"
            fullWidth
            onPress={() => handlePick(park)}
            testID={`change-park-${park.abbreviation}`}
            accessibilityLabel={park.short_name}>
            <Text size="3xl">{park.short_name}</Text>
          </Button>
        </View>
      ))}
    </View>
  );
}

export type ChangeParksModalProps = { modalRef: RefObject<SheetHandle | null>; isDining?: boolean };

export function ChangeParksModal({ modalRef, isDining = false }: ChangeParksModalProps) {
  // The ref is read when a park is pressed, not while rendering, because it is null until the
  // sheet has mounted.
  return (
    <ContentSheet modalRef={modalRef} testID="change-parks-sheet">
      <ChangeParks isDining={isDining} closeModal={() => modalRef.current?.dismiss()} />
    </ContentSheet>
  );
}
