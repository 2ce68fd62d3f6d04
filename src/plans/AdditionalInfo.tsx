/*
 * A labelled multi-line text box whose text belongs to the caller: each edit goes out through
 * handleChange and stays on screen only if it comes back as description.
 */
import { TextInput } from 'react-native';

import { Text, View } from '@/kit';

export interface AdditionalInfoProps {
  /**
   * Undefined is shown as empty text, which keeps the TextInput controlled from its first render.
   */
  description: string | undefined;
  handleChange: (text: string) => void;
  testID?: string;
}

/** The optional notes of a new break or dining step. */
export function AdditionalInfo({ description, handleChange, testID = 'additional-info' }: AdditionalInfoProps) {
  return (
    <View>
      <View row className="items-baseline gap-x-2">
        <Text size="lg">Additional Information</Text>
        <Text size="sm" italic>
          (optional)
        </Text>
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel="Additional Information"
        placeholder="Notes (optional)"
        multiline
        numberOfLines={6}
        autoCorrect
        textAlignVertical="top"
        value={description ?? ''}
        onChangeText={handleChange}
        className="mt-1 w-full rounded-lg border-[1px] border-low-contrast p-2 text-lg text-primary"
        style={{ height: 120 }}
      />
    </View>
  );
}
