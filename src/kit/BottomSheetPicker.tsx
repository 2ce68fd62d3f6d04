import {
  BottomSheetBackdrop,
  type BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
// The wheel and its virtualized form only: the package's index also brings its date pickers and date-fns.
import WheelPicker from '@quidone/react-native-wheel-picker/dest/commonjs/base';
import { withVirtualized } from '@quidone/react-native-wheel-picker/dest/commonjs/hoc/virtualized';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { schemeColors } from './colorTables';
import { Divider } from './Divider';
import { Text } from './Text';
import { useScheme } from './Theme';
import { View } from './View';
import { ScreenSheetModal } from './ScreenSheetModal';
import { installWheelSnap } from './wheelSnap';

// The virtualized wheel opens on the right row on the web too (the plain one ignores its start offset there).
const Wheel = withVirtualized(WheelPicker);

export type PickerItem<T = unknown> = { label: string; value: T };

/** What the caller holds to open ("present") and close the sheet. */
export type PickerSheetHandle = Pick<BottomSheetModal, 'present' | 'dismiss' | 'close' | 'expand' | 'collapse' | 'snapToIndex' | 'snapToPosition' | 'forceClose'>;

export type BottomSheetPickerProps<T> = {
  modalRef: RefObject<PickerSheetHandle | null>;
  title?: string;
  headerContent?: ReactNode;
  defaultValue: T;
  data: readonly PickerItem<T>[];
  onConfirm: (value: T) => void;
  /** Runs once whenever the sheet ends: after "Confirm" and when it is dismissed. */
  onCancel: () => void;
  /** An item listed first (for example "Choose a Hotel" with the empty text). */
  blankValue?: PickerItem<T>;
  testID?: string;
};

export function pickerItems<T>(data: readonly PickerItem<T>[], blankValue?: PickerItem<T>): PickerItem<T>[] {
  return blankValue ? [blankValue, ...data] : [...data];
}

/**
 * The value the wheel shows for a default: the item holding it (a number and its text match), or the
 * first item when none does, as the wheel then stands on the first row.
 */
export function shownValue<T>(items: readonly PickerItem<T>[], defaultValue: T): T {
  const item = items.find((i) => i.value === defaultValue) ?? items.find((i) => String(i.value) === String(defaultValue)) ?? items[0];
  return item ? item.value : defaultValue;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** A wheel picker in a bottom sheet: choose one value and confirm it. */
export function BottomSheetPicker<T>({
  modalRef,
  title,
  headerContent,
  defaultValue,
  data,
  onConfirm,
  onCancel,
  blankValue,
  testID = 'bottom-sheet-picker',
}: BottomSheetPickerProps<T>) {
  const sheet = useRef<BottomSheetModal>(null);
  const scheme = useScheme();
  const insets = useSafeAreaInsets();
  // The value the user turned to in this opening; none means the caller's current defaultValue.
  const [turned, setTurned] = useState<{ value: T } | null>(null);
  const ended = useRef(false);
  const items = pickerItems(data, blankValue);
  // "Confirm" stores what the wheel shows, never a default the list does not hold.
  const selected = turned ? turned.value : shownValue(items, defaultValue);
  const wheelID = `${testID}-wheel`;

  useEffect(() => installWheelSnap(wheelID), [wheelID]);

  const begin = useCallback(() => {
    ended.current = false;
    setTurned(null);
  }, []);

  // Confirm, a pull down and a tap on the backdrop all end here; the caller's dismiss after
  // "Confirm" then finds the sheet already ended, so onCancel runs once per close.
  const end = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    setTurned(null);
    onCancel();
  }, [onCancel]);

  useImperativeHandle(
    modalRef,
    () => ({
      present: (data?: unknown) => {
        begin();
        sheet.current?.present(data as never);
      },
      dismiss: (...a) => sheet.current?.dismiss(...a),
      close: (...a) => sheet.current?.close(...a),
      forceClose: (...a) => sheet.current?.forceClose(...a),
      expand: (...a) => sheet.current?.expand(...a),
      collapse: (...a) => sheet.current?.collapse(...a),
      snapToIndex: (...a) => sheet.current?.snapToIndex(...a),
      snapToPosition: (...a) => sheet.current?.snapToPosition(...a),
    }),
    [begin],
  );

  const handleConfirm = () => {
    onConfirm(selected);
    end();
    sheet.current?.dismiss();
  };

  const colors = schemeColors[scheme];
  return (
    <ScreenSheetModal
      ref={sheet}
      onDismiss={end}
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: colors.secondary }}
      handleIndicatorStyle={{ backgroundColor: colors['high-contrast'] }}>
      <BottomSheetView style={{ minHeight: 100 }} testID={testID}>
        <View bgColor="main" className="px-4 pt-2" style={{ paddingBottom: insets.bottom + 8 }}>
          {title ? (
            <Text size="lg" bold className="text-center">
              {title}
            </Text>
          ) : null}
          {headerContent}
          <View className="items-center py-2">
            <Wheel
              testID={wheelID}
              data={items}
              keyExtractor={(_item, index) => String(index)}
              value={selected}
              onValueChanged={({ item }) => setTurned({ value: item.value })}
              enableScrollByTapOnItem
              width="100%"
              style={{ backgroundColor: scheme === 'dark' ? 'black' : 'white' }}
              itemTextStyle={{ color: scheme === 'dark' ? 'white' : 'black' }}
              // The wheel's own band is a faint black, lost on black: the dark scheme lays a faint white.
              overlayItemStyle={scheme === 'dark' ? { backgroundColor: '#FFFFFF', opacity: 0.2 } : undefined}
            />
          </View>
          <Divider className="mb-3" />
          <Button size="lg" fullWidth onPress={handleConfirm} testID={`${testID}-confirm`} accessibilityLabel="Confirm">
            <Text size="lg" bold color="white">
              Confirm
            </Text>
          </Button>
        </View>
      </BottomSheetView>
    </ScreenSheetModal>
  );
}
