import { Circle, type CircleProps, Text, type TextColor, View } from '@/kit';

export type CrowdLevelProps = Omit<CircleProps, 'bgColor'> & {
  bgColor?: CircleProps['bgColor'];
  textColor?: TextColor;
  /** A colour that replaces the text key's where that one would not read on the badge. */
  ink?: string;
  crowdLevel?: number | string | null;
  /** "CROWD" over "LEVEL" above the badge. */
  header?: boolean;
};

/** The round crowd-level badge; "?" when there is no forecast. */
export function CrowdLevel({
  bgColor,
  textColor,
  ink,
  crowdLevel,
  header = false,
  testID = 'crowd-level',
  ...circle
}: CrowdLevelProps) {
  return (
    <View className="items-center">
      {header ? (
        <>
          <Text bold color="white" className="text-center">
            CROWD
          </Text>
          <Text bold color="white" className="text-center">
            LEVEL
          </Text>
        </>
      ) : null}
      <Circle bgColor={bgColor} testID={testID} {...circle}>
        <Text size="5xl" bold color={textColor} style={{ left: 1, ...(ink ? { color: ink } : null) }} testID={`${testID}-value`}>
          {crowdLevel ? String(crowdLevel) : '?'}
        </Text>
      </Circle>
    </View>
  );
}
