/*
 * Draws the body of a profile, for the viewer's own record as well as for somebody else's, and
 * runs the account deletion. List fields of the record are first turned into arrays; each optional
 * section then decides from the record, the currentUser flag and the viewer's admin right whether
 * it shows. Most statistics wording comes from the helpers in waitTimeInfo, and the code here lays
 * it out. After a successful deletion control returns to the parent through one of two callbacks,
 * which leaves logout or navigation to the parent.
 */
import { appConfig } from '@/api/config';
import type { UserProfile } from '@/api/records/user';
import { useDeleteUserMutation } from '@/api/users';
import { WaitTime } from '@/home/WaitTime';
import { Button, Divider, Text, View } from '@/kit';
import { showAlert } from '@/platform/alert';
import { useIsAdmin } from '@/shell/currentUser';
import { formatDateTime } from '@/util/dates';

import { BeaconScanner } from './BeaconScanner';
import { DebugInfo } from './DebugInfo';
import { chatStatsLine, researchLine, waitTimeInfoLines } from './waitTimeInfo';

/**
 * The user is the profile being shown, who need not be the person looking at it; currentUser tells
 * the two situations apart.
 */
export interface ProfileProps {
  user: UserProfile;
  /** The viewer's own profile. */
  currentUser: boolean;
  /**
   * Called after a successful deletion. When it is given, onDeleted is not called, so a parent
   * should pass the one that fits its case.
   */
  logout?: () => void;
  /** Called once another user's account has been deleted. */
  onDeleted?: () => void;
}

/**
 * Null, an absent field or any other value that is not an array becomes an empty list, so the
 * sections below can use length and map without checks. The comma in the type parameter keeps a
 * .tsx parser from reading it as a JSX tag.
 */
const list = <T,>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

function Heading({ text }: { text: string }) {
  return (
    <Text size="xl" bold className="mt-2">
      {text}
    </Text>
  );
}

/** The submission statistics, as one of five cases. */
export function WaitTimeInfo({ user }: { user: UserProfile }) {
  // Sentences are drawn as they stand, and counts as a row of label and value. The sentence or the
  // label is also the React key, so neither may repeat within one result.
  return (
    <View testID="wait-time-info">
      {waitTimeInfoLines(user).map((line) =>
        line.kind === 'text' ? (
          <Text key={line.text}>{line.text}</Text>
        ) : (
          <View row key={line.label}>
            <Text size="lg" bold>{`${line.label}\u00a0`}</Text>
            <Text size="lg">{String(line.value)}</Text>
          </View>
        ),
      )}
    </View>
  );
}

/** A profile's sections, from membership to account deletion. */
export function Profile({ user, currentUser, logout, onDeleted }: ProfileProps) {
  // Tells whether the person looking is an administrator, whereas user.admin below belongs to the
  // profile shown. An administrator may be looking at an ordinary user, and the other way round.
  const viewerIsAdmin = useIsAdmin();
  const [deleteUser] = useDeleteUserMutation();
  // Used in the badge headings: "wdw" becomes "WDW", and a missing abbreviation becomes an empty
  // string.
  const abbr = String(user.property_abbr ?? '').toUpperCase();
  const badges = list(user.badges);
  const missing = list(user.missing_badges);
  const waitTimes = list(user.wait_times);
  const mayorships = list(user.mayorships);
  // A login on the configured list gets the beacon scanner on its own profile without being an
  // administrator, but not the debug block.
  const testAccount = appConfig.testLogins.includes(user.login);

  // Opens the dialog and sends nothing; the request starts in the "Delete" button's callback.
  // Since the dialog is not cancelable, on Android a tap outside does not dismiss it and one of
  // the buttons has to be chosen.
  const handleDelete = () =>
    showAlert(
      'Delete Account',
      'Are you sure you want to delete your account? This cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: async () => {
            try {
              // A mutation's promise resolves even when the request fails. unwrap turns that
              // failure into an exception; without it a refused deletion would go on to log the
              // user out.
              const response = await deleteUser({ id: user.id }).unwrap();
              console.log('delete response :>> ', response);
              if (logout) logout();
              else onDeleted?.();
            } catch (respError) {
              console.log('respError :>> ', respError);
              console.log('Error deleting user:', respError);
              // The server's message is used only when it is a non-empty string. An answer with an
              // empty body, or a failure without data, gets the fixed sentence instead.
              const message = (respError as { data?: { message?: unknown } })?.data?.message;
              showAlert('Error', typeof message === 'string' && message ? message : 'The account could not be deleted. Please try again.');
            }
          },
        },
      ],
      { cancelable: false },
    );

  // The sections have separate conditions. The debug block needs the own profile and the admin
  // flag together, while deletion needs the own profile or a viewer with admin rights. Badges to
  // earn are nested in the earned block: one earned and none missing gives "Badges Earned (1)"
  // with the "earned all" line, one earned and one missing gives both headings, and none earned
  // gives neither. A missing chat count is taken as 0 and hides the chat section.
  return (
    <View testID="profile">
      {user.joined_at ? (
        <Text size="xl" bold>{`Member Since: ${formatDateTime(user.joined_at, 'monthDayYear')}`}</Text>
      ) : null}
      {user.admin && (currentUser || viewerIsAdmin) ? (
        <Text size="lg" italic>{`You're an admin for ${user.property_short_name}. You rule.`}</Text>
      ) : null}
      <Divider />
      {currentUser && (user.admin || testAccount) ? <BeaconScanner /> : null}
      {currentUser && user.admin ? <DebugInfo /> : null}
      <Heading text="Wait Times Data" />
      <WaitTimeInfo user={user} />
      <Heading text="Research Level" />
      <Text testID="research-level">{researchLine(user.level_text ?? '', user.num_all_time ?? 0)}</Text>
      {waitTimes.length ? (
        <>
          <Divider />
          <Heading text="Submitted Today" />
          {waitTimes.map((w) => (
            <WaitTime key={w.id} wait_time={w} />
          ))}
        </>
      ) : null}
      {(user.num_chats ?? 0) > 0 ? (
        <>
          <Divider />
          <Heading text="Chat Stats" />
          <Text>{chatStatsLine(user.num_chats)}</Text>
          <Button
            rounded
            className="bg-primary-kv mt-2 self-start"
            iconLeft="chatbubbles"
            iconColor="white"
            label={currentUser ? 'View My Chats' : 'View Their Chats'}
            href={`/chats/${user.id}`}
            push
            testID="profile-chats"
          />
        </>
      ) : null}
      {mayorships.length ? (
        <>
          <Divider />
          <Heading text="Top Submitter" />
          {mayorships.map((m) => (
            <View key={m.id} borderColor="primary" borderSize="xs" className="rounded-lg p-2 mb-2">
              <Text size="lg" bold>
                {m.short_name}
              </Text>
              <Text>{m.mayorship_tagline ? `${user.login} is ${m.mayorship_tagline}` : `${user.login} is the top submitter for this attraction!`}</Text>
            </View>
          ))}
        </>
      ) : null}
      {badges.length ? (
        <>
          <Divider />
          <Heading text={`${abbr} Badges Earned (${badges.length})`} />
          {missing.length === 0 ? (
            <Text size="lg" bold>{`WOWO! EARNED ALL ${abbr} BADGES!`}</Text>
          ) : null}
          {badges.map((b) => (
            <View key={b.name} borderColor="primary" borderSize="xs" className="rounded-lg p-2 mb-2">
              <Text size="lg" bold>
                {b.name}
              </Text>
              <Text>{b.description}</Text>
            </View>
          ))}
          {missing.length ? (
            <>
              <Divider />
              <Heading text={`${abbr} Badges To Earn (${missing.length})`} />
              {missing.map((b) => (
                <View key={b.name} borderSize="xs" className="rounded-lg p-2 mb-2 border-high-contrast" testID={`badge-to-earn-${b.name}`}>
                  <Text size="lg" bold color="highContrast">
                    {b.name}
                  </Text>
                  <Text color="highContrast">{b.description}</Text>
                </View>
              ))}
            </>
          ) : null}
        </>
      ) : null}
      {currentUser || viewerIsAdmin ? (
        <>
          <Divider />
          <Heading text="Delete Your Account?" />
          <Button
            variant="destructive"
            rounded
            className="self-start mt-2 mb-6"
            iconLeft="trash"
            iconColor="white"
            label="Delete Account"
            onPress={handleDelete}
            testID="profile-delete"
          />
        </>
      ) : null}
    </View>
  );
}
