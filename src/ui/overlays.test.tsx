import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { ConfirmDialog } from './ConfirmDialog';
import { ScrollArea } from './ScrollArea';
import { type ShowSnack, useSnack } from './Snack';
import { TextField } from './TextField';

describe('useSnack', () => {
  let show: ShowSnack = () => {};
  function Host() {
    const [snack, showSnack] = useSnack('probe-snack');
    show = showSnack;
    return <>{snack}</>;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for its time, and a newer one replaces it with a fresh time', () => {
    render(<Host />);
    expect(screen.queryByTestId('probe-snack')).toBeNull();
    act(() => show('Failed to refresh'));
    expect(screen.getByText('Failed to refresh')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    act(() => show('Copied to clipboard', 2000));
    expect(screen.queryByText('Failed to refresh')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('probe-snack')).toBeNull();
  });
});

describe('ConfirmDialog', () => {
  it.each([
    ['Cancel', 'cancel'],
    ['Delete', 'confirm'],
  ])('"%s" answers %s and nothing else', (label, answer) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmDialog
        visible
        title="Delete Playlist"
        text={'Remove "News"?'}
        action="Delete"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText('Remove "News"?')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(onCancel).toHaveBeenCalledTimes(answer === 'cancel' ? 1 : 0);
    expect(onConfirm).toHaveBeenCalledTimes(answer === 'confirm' ? 1 : 0);
  });
});

describe('BottomSheet', () => {
  const sheet = (onBarrierPress?: () => void) => (
    <BottomSheet
      visible
      onRequestClose={() => {}}
      onBarrierPress={onBarrierPress}
      barrierTestID="barrier"
      testID="sheet"
    >
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <Text>Add Playlist</Text>
      </Pressable>
    </BottomSheet>
  );

  it('closes on a tap outside only when its owner asks for that', () => {
    const onBarrierPress = jest.fn();
    const view = render(sheet(onBarrierPress));
    fireEvent.press(screen.getByText('Add Playlist'));
    expect(onBarrierPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('barrier'));
    expect(onBarrierPress).toHaveBeenCalledTimes(1);
    view.rerender(sheet());
    expect(screen.queryByTestId('barrier')).toBeNull();
  });

  it('draws the sheet with rounded top corners and the colours it is given', () => {
    render(
      <BottomSheet
        visible
        onRequestClose={() => {}}
        radius={24}
        color={0xff0a0e2a}
        topBorderColor={0x4d8b5cf6}
        testID="sheet"
      />,
    );
    expect(screen.getByTestId('sheet')).toHaveStyle({
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      backgroundColor: '#0a0e2aff',
      borderTopWidth: 1,
      borderTopColor: '#8b5cf64d',
    });
  });
});

describe('TextField', () => {
  it('reads as a field: a dark fill, a quiet border, the primary colour while focused', () => {
    const onChangeText = jest.fn();
    render(<TextField label="Server URL" value="" onChangeText={onChangeText} testID="field" />);
    const frame = () => screen.getByTestId('field').parent!.parent!;
    expect(frame()).toHaveStyle({ backgroundColor: '#0a0e2aff', borderColor: '#9ca3af40' });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(frame()).toHaveStyle({ borderColor: '#8b5cf6ff' });
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(frame()).toHaveStyle({ borderColor: '#9ca3af40' });
    fireEvent.changeText(screen.getByLabelText('Server URL'), 'http://127.0.0.1:4010');
    expect(onChangeText).toHaveBeenCalledWith('http://127.0.0.1:4010');
  });
});

describe('ScrollArea', () => {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 380, height } },
  });
  const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

  it('shows the arrow only while content lies below the visible part', () => {
    render(
      <ScrollArea maxHeight={320}>
        <Text>Test ad</Text>
      </ScrollArea>,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'layout', layout(320));
    fireEvent(scroller, 'contentSizeChange', 380, 300);
    expect(screen.queryByTestId('scroll-more-hint')).toBeNull();
    fireEvent(scroller, 'contentSizeChange', 380, 350);
    expect(screen.getByTestId('scroll-more-hint')).toBeTruthy();
    fireEvent.scroll(scroller, scrolled(20));
    expect(screen.getByTestId('scroll-more-hint')).toBeTruthy();
    fireEvent.scroll(scroller, scrolled(30));
    expect(screen.queryByTestId('scroll-more-hint')).toBeNull();
  });
});
