/*
 * Drives the picker through a small caller that holds its ref, stores the confirmed value and
 * dismisses the sheet from onCancel. The native sheet is mocked by one that mounts its children
 * only between present and dismiss, so each test opens the sheet before it touches the wheel or
 * "Confirm". Turning is simulated by firing the wheel's change event, and the tests then check
 * which value was handed over and how often the sheet reported its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BottomSheetPicker, type PickerSheetHandle } from './BottomSheetPicker';

// The picker reads the safe-area insets, which need a provider above it; the library's own mock
// supplies fixed ones.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// A sheet that shows its content only while presented; the test can pull it down (onDismiss).
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest hoists this factory above the imports and refuses outside variables in it, so React and
  // View are required in here.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function BottomSheetModal(props: { children: React.ReactNode; onDismiss?: () => void; ref?: React.Ref<unknown> }) {
    const [open, setOpen] = React.useState(false);
    // Only present and dismiss exist on this handle; a test that reaches for close, expand or the
    // snaps must add them. Without a dependency list the handle is rebuilt on each render, so
    // dismiss calls the current onDismiss.
    React.useImperativeHandle(props.ref, () => ({
      present: () => setOpen(true),
      // Reports onDismiss on every call, even when already closed, so running onCancel once per
      // close rests on the picker's own guard.
      dismiss: () => {
        setOpen(false);
        props.onDismiss?.();
      },
    }));
    // Closing unmounts the children, but the picker's state lives above this component and
    // survives, so forgetting a turned value is the picker's job.
    if (!open) return null;
    const pullDown = () => {
      setOpen(false);
      props.onDismiss?.();
    };
    // fireEvent(sheet, 'pullDown') looks for a prop named onPullDown. View does not declare one,
    // hence the cast.
    return React.createElement(View, { testID: 'sheet', onPullDown: pullDown } as object, props.children);
  }
  return {
    BottomSheetModal,
    BottomSheetView: View,
    BottomSheetBackdrop: () => null,
    useBottomSheetModalInternal: () => ({ hostName: 'root', unmountSheet: () => undefined }),
  };
});

const hotels = [
  { label: 'Lodge', value: 3 },
  { label: 'Inn', value: 7 },
];

function Harness(props: { blank?: boolean; onConfirm: jest.Mock; onCancel: jest.Mock; initial?: number | string }) {
  const ref = useRef<PickerSheetHandle>(null);
  // An empty text is kept as the initial value; only an absent one falls back to 7, the Inn.
  const [value, setValue] = useState<number | string>(props.initial ?? 7);
  return (
    <>
      <Pressable testID="open" onPress={() => ref.current?.present()}>
        <Text>open</Text>
      </Pressable>
      <Text testID="value">{String(value)}</Text>
      <BottomSheetPicker<number | string>
        modalRef={ref}
        title="Hotel"
        defaultValue={value}
        data={hotels}
        blankValue={props.blank ? { label: 'Choose a Hotel', value: '' } : undefined}
        onConfirm={(v) => {
          props.onConfirm(v);
          // The confirmed value becomes the next defaultValue, so a later opening starts from it.
          setValue(v);
        }}
        onCancel={() => {
          props.onCancel();
          // This re-enters the picker: dismiss fires onDismiss while the first end is still
          // running, and the picker must ignore that second call.
          ref.current?.dismiss();
        }}
      />
    </>
  );
}

const wheel = () => screen.getByTestId('bottom-sheet-picker-wheel');
/**
 * The index is 0 whatever the value, because the picker reads only item.value.
 */
const turnTo = (value: number | string) => act(() => fireEvent(wheel(), 'valueChanged', { item: { value }, index: 0 }));

describe('BottomSheetPicker', () => {
  // The text '3' matches no item strictly but matches by its string form, so the item's number 3
  // is handed over. Neither 99 nor '' matches at all, so the first row's 3 is.
  test.each<[string, number | string, number]>([
    ['a default the list holds', 3, 3],
    ['its text form', '3', 3],
    ['a default the list does not hold (the wheel stands on the first row)', 99, 3],
    ['no default', '', 3],
  ])('"Confirm" without turning, %s, confirms what the wheel shows', (_name, initial, confirmed) => {
    const onConfirm = jest.fn();
    render(<Harness onConfirm={onConfirm} onCancel={jest.fn()} initial={initial} />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(confirmed);
  });

  test('"Confirm" without turning confirms the default value and ends the sheet once', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<Harness onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Hotel')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(7);
    // "Confirm" makes the mock report onDismiss twice, once through the harness and once from the
    // picker itself, yet onCancel runs once.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test('a turned value is confirmed; pulling the sheet down confirms nothing and the next opening starts afresh', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<Harness onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('open'));
    turnTo(3);
    fireEvent(screen.getByTestId('sheet'), 'pullDown');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);

    // The earlier turn to 3 was dropped and nothing was stored, so the default is still 7.
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenLastCalledWith(7);

    fireEvent.press(screen.getByTestId('open'));
    turnTo(3);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenLastCalledWith(3);
    expect(screen.getByTestId('value')).toHaveTextContent('3');
    // One pull down and two confirms make three closes.
    expect(onCancel).toHaveBeenCalledTimes(3);
  });

  test('a blank value is listed first and hands its value over', () => {
    const onConfirm = jest.fn();
    render(<Harness blank onConfirm={onConfirm} onCancel={jest.fn()} initial="" />);
    fireEvent.press(screen.getByTestId('open'));
    const labels = screen.getAllByText(/Choose a Hotel|Lodge|Inn/).map((t) => t.props.children);
    expect(labels.slice(0, 3)).toEqual(['Choose a Hotel', 'Lodge', 'Inn']);
    // The default '' now equals the blank item's value, so '' is confirmed; without that item the
    // same default gives 3.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith('');
  });
});
