/*
 * Draws the response texts kept in the plans slice as one bordered block in the park's colors: the
 * message as a banner, then the notices, then the errors. It reads them through useRespInfo and
 * takes only the park abbreviation from its parent.
 */
import { Icon, Text, View, type ViewBg, type ViewBorder } from '@/kit';

import { useRespInfo } from '../plansSlice';

/** The optimizer's message, notices and errors; nothing while all three are empty. */
export function InfoBlock({ parkAbbr }: { parkAbbr: string }) {
  const { message, notices, errors } = useRespInfo();
  // Anything that isn't an array counts as an empty list, so a null or a lone string in the store
  // can't break the length and map calls below.
  const noticeList = Array.isArray(notices) ? notices : [];
  const errorList = Array.isArray(errors) ? errors : [];
  if (!message && noticeList.length === 0 && errorList.length === 0) return null;
  return (
    <View
      bgColor="main"
      borderColor={parkAbbr as ViewBorder}
      className="border-2 rounded-lg my-1 overflow-hidden"
      testID="info-block">
      {message ? (
        <View row bgColor={`${parkAbbr}Always` as ViewBg} className="items-center gap-x-2 p-2" testID="info-block-message">
          <Icon name="alert-circle" size={24} color="white" />
          <Text size="lg" bold color="white" className="flex-1">
            {message}
          </Text>
        </View>
      ) : null}
      {noticeList.length > 0 ? (
        <View padding="sm" testID="info-block-notices">
          {noticeList.map((n, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the texts may repeat and never move
            <Text key={i} bold>
              {String(n)}
            </Text>
          ))}
        </View>
      ) : null}
      {errorList.length > 0 ? (
        <View padding="sm" testID="info-block-errors">
          {errorList.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the texts may repeat and never move
            <Text key={i} bold color="danger">
              {String(e)}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}
