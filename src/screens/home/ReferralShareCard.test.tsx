/*
 * Tests what the share card does after each button: sharing hands over a message and leaves the
 * card open, while copying or a failed link closes it and shows a message. The link builder and
 * the platform's share functions are mocked, so each case decides whether a link can be built.
 */
import { ReferralShareCard } from './ReferralShareCard';
import { share } from '../../platform/share';
import { buildInvitationLink } from '../../shell/invitations';
import { act, fireEvent, renderWithProviders, screen } from '../../test-utils/render';

jest.mock('../../shell/invitations', () => ({ buildInvitationLink: jest.fn() }));
jest.mock('../../platform/share', () => ({
  share: {
    share: jest.fn(async () => undefined),
    canShareToWhatsApp: jest.fn(async () => true),
    shareToWhatsApp: jest.fn(async () => true),
    copy: jest.fn(async () => true),
  },
}));

const built = jest.mocked(buildInvitationLink);
const onClose = jest.fn();

// Clears recorded calls but keeps the mocks' behaviour, so each test sets the link builder's
// outcome itself.
beforeEach(() => jest.clearAllMocks());

function showCard() {
  renderWithProviders(
    <ReferralShareCard
      visible
      onClose={onClose}
      inviteText="Join me"
      code="RAHU1001"
      rewardText="Both earn"
    />,
  );
}

/**
 * The async act lets the promises started by the press settle before the checks run.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the share card', () => {
  it.each([
    ['the share sheet', 'Share', share.share],
    ['WhatsApp', 'Share on WhatsApp', share.shareToWhatsApp],
  ])(
    'hands %s the message with the invitation link, and stays open',
    async (_name, button, sent) => {
      built.mockResolvedValue('https://q.example/?invitedBy=RAHU1001');
      showCard();
      await press(button);
      // Only the link is matched, as the message may hold other text around it.
      expect(sent).toHaveBeenCalledWith(
        expect.stringContaining('https://q.example/?invitedBy=RAHU1001'),
      );
      expect(screen.queryByText('Please try again later')).not.toBeOnTheScreen();
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  // The card lies above the message bar: it closes, so that the message can be read.
  it.each([
    ['the code copied', 'COPY', 'Copied to clipboard'],
    ['a link that cannot be built, sharing nothing', 'Share', 'Please try again later'],
  ])('closes and tells of %s', async (_name, button, message) => {
    // Set for both rows: the copy row still succeeds, which shows that copying the code does not
    // depend on a link.
    built.mockRejectedValue(new Error('shortener down'));
    showCard();
    await press(button);
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(share.share).not.toHaveBeenCalled();
  });
});
