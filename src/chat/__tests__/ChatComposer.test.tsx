/*
 * Renders the composer on its own with fixed props and checks which controls it offers, finding
 * them by accessibility label. The field's text decides between microphone and send button, the
 * pricing decides the pill and the cost in the send label, and the role decides the gift button.
 * The text is a prop and its callbacks are bare mocks, so each test sets the state it needs before
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChatComposer, type ChatComposerProps } from '../conversation/ChatComposer';

/**
 * The overrides are spread last and so win, and each call makes new mocks, so call counts start at
 * zero.
 */
function props(extra: Partial<ChatComposerProps> = {}): ChatComposerProps {
  return {
    isFan: true,
    pricing: { textCoins: 5, voiceNoteCoins: 15 },
    text: '',
    onChangeText: jest.fn(),
    onBlur: jest.fn(),
    onSend: jest.fn(),
    onOpenGif: jest.fn(),
    onOpenGift: jest.fn(),
    onVoiceNote: jest.fn(),
    beforeRecording: jest.fn(),
    ...extra,
  };
}

const MIC = 'Hold to record a voice note, slide up to lock, slide left to cancel';

describe('ChatComposer', () => {
  it.each([
    ['an empty field', ''],
    ['a field of blanks', '  \n '],
  ])('with %s the mic shows, not the send button', async (_name, text) => {
    await render(<ChatComposer {...props({ text })} />);
    expect(screen.getByLabelText(MIC)).toBeTruthy();
    expect(screen.queryByLabelText('Send message, 5 coins')).toBeNull();
  });

  it('in a paid conversation the pill names the text price and the send button its cost', async () => {
    const onSend = jest.fn();
    // A thousand characters is exactly the maximum length asserted below, so a full field can
    // still be sent.
    await render(<ChatComposer {...props({ text: 'a'.repeat(1000), onSend })} />);
    expect(screen.getByLabelText('5 per text')).toBeTruthy();
    expect(screen.queryByLabelText(MIC)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Send message, 5 coins'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Type a message...').props.maxLength).toBe(1000);
  });

  it('a free conversation has no pill; a creator has no gift button', async () => {
    await render(<ChatComposer {...props({ pricing: null, isFan: false, text: 'hi' })} />);
    // The pattern matches a pill with any price, not just the 5 of the other test.
    expect(screen.queryByLabelText(/per text/)).toBeNull();
    expect(screen.getByLabelText('Send message')).toBeTruthy();
    expect(screen.queryByLabelText('Send a gift')).toBeNull();
    expect(screen.getByLabelText('Send a GIF')).toBeTruthy();
  });
});
