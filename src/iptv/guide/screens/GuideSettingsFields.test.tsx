import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { GuideSettingsFields } from './GuideSettingsFields';

function Editor({ start, onSaved }: { start: number; onSaved: (m: number, url: string) => void }) {
  const [url, setUrl] = useState('');
  const [shift, setShift] = useState(start);
  onSaved(shift, url);
  return (
    <GuideSettingsFields
      guideUrl={url}
      onGuideUrl={setUrl}
      shiftMinutes={shift}
      onShiftMinutes={setShift}
    />
  );
}

describe('GuideSettingsFields', () => {
  it.each([
    ['up from none', 0, 'Later guide times', 1, '+30 min', 30],
    ['down past zero', 30, 'Earlier guide times', 3, '-1 h', -60],
    ['up to the limit and no further', 11 * 60, 'Later guide times', 4, '+12 h', 720],
    ['down to the limit and no further', -11 * 60 - 30, 'Earlier guide times', 3, '-12 h', -720],
    ['through hours and halves', 60, 'Later guide times', 1, '+1 h 30 min', 90],
    // A shift kept from elsewhere may lie past the stepper's range: one step brings it in.
    ['down from past the limit', 15 * 60, 'Earlier guide times', 1, '+12 h', 720],
  ])('steps %s', (_case, start, button, presses, shown, kept) => {
    let saved = NaN;
    render(<Editor start={start} onSaved={(m) => (saved = m)} />);
    for (let i = 0; i < presses; i++) fireEvent.press(screen.getByLabelText(button));
    expect(screen.getByTestId('guide-shift-value')).toHaveTextContent(shown);
    expect(saved).toBe(kept);
  });

  it('hands the address on as typed, and without a shift shows only the address', () => {
    let url = '';
    render(<Editor start={0} onSaved={(_m, u) => (url = u)} />);
    fireEvent.changeText(screen.getByTestId('input-guide-url'), 'http://guide.test/g.xml.gz');
    expect(url).toBe('http://guide.test/g.xml.gz');
    screen.unmount();
    render(<GuideSettingsFields guideUrl="" onGuideUrl={() => {}} />);
    expect(screen.getByTestId('input-guide-url')).toBeTruthy();
    expect(screen.queryByTestId('guide-shift')).toBeNull();
  });
});
