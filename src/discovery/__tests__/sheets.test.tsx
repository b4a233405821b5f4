import { act, render, screen, userEvent } from '@testing-library/react-native';
import { BusyCreatorSheet } from '../BusyCreatorSheet';
import { VoiceBioCard } from '../hostDetail/VoiceBioCard';
import { barColor, barHeight, barPlayed } from '../hostDetail/Waveform';
import { idPillText, voiceBioSeconds } from '../hostDetail/hostFigures';

describe('BusyCreatorSheet', () => {
  test.each([
    ['with show-available: its button runs the action, Close closes', true],
    ['without it: only Close', false],
  ])('%s', async (_name, offer) => {
    const onShowAvailable = jest.fn();
    const onClose = jest.fn();
    await render(<BusyCreatorSheet visible name="Priya" onClose={onClose} onShowAvailable={offer ? onShowAvailable : undefined} />);
    expect(screen.getByText('Priya is on another call')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show available creators' }) !== null).toBe(offer);
    if (offer) await userEvent.press(screen.getByRole('button', { name: 'Show available creators' }));
    await userEvent.press(screen.getByText('Close'));
    expect(onShowAvailable).toHaveBeenCalledTimes(offer ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an empty name leaves the name blank in the title', async () => {
    await render(<BusyCreatorSheet visible name="" onClose={jest.fn()} />);
    expect(screen.getByText(' is on another call')).toBeTruthy();
  });
});

describe('VoiceBioCard', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a 3-second sample runs 30 ticks of 100 ms, then stops and shows 0:00 again', async () => {
    await render(<VoiceBioCard durationSec={3} />);
    expect(screen.getByText('0:00 / 0:03')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Play voice bio' }));
    await act(() => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.getByText('0:02 / 0:03')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause voice bio' })).toBeTruthy();
    await act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('0:00 / 0:03')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play voice bio' })).toBeTruthy();
  });

  test('pausing keeps the elapsed time and playing goes on from it', async () => {
    await render(<VoiceBioCard durationSec={15} />);
    await userEvent.press(screen.getByRole('button', { name: 'Play voice bio' }));
    await act(() => {
      jest.advanceTimersByTime(2000);
    });
    await userEvent.press(screen.getByRole('button', { name: 'Pause voice bio' }));
    await act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByText('0:02 / 0:15')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Play voice bio' }));
    await act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('0:03 / 0:15')).toBeTruthy();
  });
});

describe('figures and bars', () => {
  test.each([
    ['VT-200201', 'ID: VT-200201'],
    ['', null],
    [undefined, null],
    [42, null],
  ])('display ID %p gives %p', (displayId, pill) => {
    expect(idPillText(displayId)).toBe(pill);
  });

  test.each([
    [{ url: 'https://a/b.m4a', durationSec: 15 }, 15],
    [{ url: '', durationSec: 15 }, null],
    [{ url: 'https://a/b.m4a', durationSec: 0 }, null],
    [{ url: 'https://a/b.m4a', durationSec: Number.NaN }, null],
    [null, null],
  ])('a voice sample %p is drawn for %p seconds', (sample, seconds) => {
    expect(voiceBioSeconds(sample)).toBe(seconds);
  });

  test('bars run coral to magenta, never below 3 high, and all count as played at rest', () => {
    expect([barColor(0), barColor(33)]).toEqual(['rgb(255, 94, 98)', 'rgb(255, 42, 109)']);
    expect(Math.min(...Array.from({ length: 34 }, (_, i) => barHeight(i)))).toBeGreaterThanOrEqual(3);
    expect(barPlayed(33, 0, false)).toBe(true);
    expect([barPlayed(16, 0.5, true), barPlayed(17, 0.5, true)]).toEqual([true, false]);
  });
});
