/*
 * Draws the top of the steps list: the user's place in the park, a picker to change it, and a
 * waypoint lookup for selected accounts. The chosen land comes from the store, is turned into text
 * by `currentLocationName`, and is changed by dispatching `changeLocation` when the picker is
 * confirmed. `Waypoint` works in a chain of its own: the permission answer triggers one position
 * read, and the position is then used when the button is pressed. Premium plans get no header, and
 * evaluate mode gets only instructions.
 */
import { useEffect, useRef, useState } from 'react';

import { appConfig } from '@/api/config';
import { useClosestWaypointMutation } from '@/api/plans';
import type { Plan } from '@/api/records/plan';
import { Button, colorMap, Icon, Text, type TextColor, View, type ViewBg, useScheme } from '@/kit';
import { BottomSheetPicker, type PickerSheetHandle } from '@/kit/BottomSheetPicker';
import { showAlert } from '@/platform/alert';
import { getCurrentPosition, getForegroundPermission, type Position } from '@/platform/location';
import { EnableLocation } from '@/shell/EnableLocation';
import type { CurrentUserState } from '@/shell/currentUser';
import { useAppDispatch } from '@/shell/store';

import { changeLocation, useUserLocationId } from '../plansSlice';

/** Where the plan believes the user is: the server's text, the chosen land, or "Unknown" for a land of another park. */
export function currentLocationName(plan: Pick<Plan, 'lands' | 'current_location'>, chosen: string | number | null | undefined): string {
  // An empty string means no land was chosen, just like null, so the server's text is used, or an
  // empty text if there is none.
  if (chosen === '' || chosen === null || chosen === undefined) return plan.current_location ?? '';
  const lands = Array.isArray(plan.lands) ? plan.lands : [];
  // Lands are pairs of name and id. Ids are compared as text because the choice may be a string or
  // a number: '1' finds the land with id 1, while 9 finds nothing and gives "Unknown".
  const land = lands.find((l) => Array.isArray(l) && String(l[1]) === String(chosen));
  return land ? `Near ${land[0]}` : 'Unknown';
}

/** The user's own admin flag or a test login; the configured administrator logins do not count here. */
export function seesWaypointTool(
  user: Pick<CurrentUserState, 'login' | 'admin' | 'user'>,
  testLogins: string[] = appConfig.testLogins,
): boolean {
  // The flag may sit on the state itself or on the nested user record. Only a real `true` counts,
  // not another truthy value.
  const admin = user.admin === true || (user.user as { admin?: boolean } | undefined)?.admin === true;
  return admin || (!!user.login && testLogins.includes(user.login));
}

/** One position fix and the park's nearest waypoint, for administrators and test accounts. */
export function Waypoint({ id }: { id: number | string }) {
  // Stays null until a fix arrives; `find` refuses to search without it.
  const [position, setPosition] = useState<Position | null>(null);
  const [status, setStatus] = useState('Waiting...');
  // Null means not answered yet. Both the first check and the `EnableLocation` dialog set it, and
  // a change to 'granted' starts the position read.
  const [permission, setPermission] = useState<string | null>(null);
  const [explainer, setExplainer] = useState(false);
  const [closestWaypoint] = useClosestWaypointMutation();
  // Lets async work that finishes after unmounting skip its state updates.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because a ref outlives an effect's cleanup. Under React's strict mode
    // the effect runs, cleans up and runs again, and the ref would otherwise stay false.
    mounted.current = true;
    (async () => {
      try {
        const answer = await getForegroundPermission();
        // If the answer has no status text, the `granted` flag decides.
        const s = answer.status || (answer.granted ? 'granted' : 'denied');
        if (!mounted.current) return;
        setStatus(`Checking permissions: ${s}, mounted: true`);
        setPermission(s);
        setStatus(`Foreground permission status: ${s}`);
        // The explainer opens only if the user has never been asked. After a denial the status
        // line shows it and nothing more happens.
        if (s === 'undetermined') setExplainer(true);
      } catch (error) {
        // The permission stays null after a failure, so no position is requested.
        console.warn('Error checking foreground permission', error);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (permission !== 'granted') return;
    // A single read, not a subscription. If it fails, the position stays null and the button
    // answers with the "Location not found" alert.
    getCurrentPosition()
      .then((p) => {
        if (!mounted.current) return;
        setPosition(p);
        // Rounded to six decimals for display only; the lookup sends the unrounded values.
        setStatus(`(${p.latitude.toFixed(6)}, ${p.longitude.toFixed(6)})`);
      })
      .catch(() => undefined);
  }, [permission]);

  const find = async () => {
    if (!position) {
      showAlert('Location not found', 'Please enable location services and try again.');
      return;
    }
    try {
      // `unwrap` turns a failed request into a thrown error, which is what brings it to the catch
      // below. A reply without a waypoint ends there too.
      const answer = await closestWaypoint({ id, lat: position.latitude, long: position.longitude }).unwrap();
      showAlert(answer.closest_waypoint.short_name, answer.closest_waypoint.name);
    } catch {
      showAlert('Error', 'Could not find closest waypoint. Please try again.');
    }
  };

  return (
    <View className="py-1 gap-y-1" testID="waypoint">
      <Text color="primary" testID="waypoint-status">{`Location: ${status}`}</Text>
      <Button label="Find Closest Waypoint" onPress={() => void find()} testID="waypoint-find" />
      <EnableLocation visible={explainer} setFGPerm={setPermission} onClose={() => setExplainer(false)} />
    </View>
  );
}

export interface StepHeaderProps {
  plan: Plan;
  evalMode: boolean;
  user: CurrentUserState;
}

/** The top of the steps list: where the plan believes the user is, or how to reorder in evaluate mode. */
export function StepHeader({ plan, evalMode, user }: StepHeaderProps) {
  const dispatch = useAppDispatch();
  const scheme = useScheme();
  const chosen = useUserLocationId();
  const picker = useRef<PickerSheetHandle>(null);
  // The early returns come after the hooks, since React needs the same hooks in the same order on
  // every render, even when `premium` or `evalMode` changes.
  if (plan.premium) return null;
  if (evalMode) {
    return (
      <View className="items-center py-2" testID="step-header-eval">
        <Text bold>Reorder Steps by selecting and moving</Text>
        <Text bold>Press "Done" to Evaluate</Text>
      </View>
    );
  }
  const code = plan.park.abbreviation;
  // Malformed entries are dropped here so the destructuring for the picker's data cannot fail on a
  // null.
  const lands = (Array.isArray(plan.lands) ? plan.lands : []).filter((l) => Array.isArray(l));
  const name = currentLocationName(plan, chosen);
  // The park's code doubles as a colour key: background, text with "Secondary" appended, and the
  // pin in the dark scheme. A code without an entry gives undefined.
  const parkColour = (colorMap as Record<string, string>)[code];
  // The picker is offered only while the plan's park day is current. With no choice made it starts
  // on the first land's id, or on an empty string if there are no lands; the name shown above
  // still comes from the server.
  return (
    <View className="py-1 gap-y-1" testID="step-header">
      <View row bgColor={code as ViewBg} className="rounded-lg items-center gap-x-2 p-2" testID="step-header-location">
        <Icon name="location" size={22} color={scheme === 'dark' ? parkColour : 'white'} />
        <Text color={`${code}Secondary` as TextColor} testID="step-header-location-name">
          {name}
        </Text>
      </View>
      {seesWaypointTool(user) ? <Waypoint id={plan.id} /> : null}
      {plan.park_day?.current ? (
        <>
          <Button
            variant="ghost"
            iconLeft="swap-horizontal"
            label="Change Location"
            onPress={() => picker.current?.present()}
            testID="change-location"
          />
          <BottomSheetPicker
            modalRef={picker}
            title="Change Location"
            headerContent={<Text italic>{`Last location: ${name}`}</Text>}
            defaultValue={chosen === '' ? (lands[0]?.[1] ?? '') : chosen}
            data={lands.map(([label, value]) => ({ label, value: value as string | number }))}
            onConfirm={(value) => {
              // The choice is stored only on confirming; cancelling dispatches nothing.
              dispatch(changeLocation(value));
              picker.current?.dismiss();
            }}
            onCancel={() => undefined}
            testID="change-location-picker"
          />
        </>
      ) : null}
    </View>
  );
}
