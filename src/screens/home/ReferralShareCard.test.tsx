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

beforeEach(() => jest.clearAllMocks());

function showCard() {
  renderWithProviders(
    <ReferralShareCard
      visible
      onClose={() => undefined}
      inviteText="Join me"
      code="RAHU1001"
      rewardText="Both earn"
    />,
  );
}

describe('the share card', () => {
  it.each([
    ['the share sheet', 'Share', share.share],
    ['WhatsApp', 'Share on WhatsApp', share.shareToWhatsApp],
  ])('hands %s the message with the invitation link', async (_name, button, sent) => {
    built.mockResolvedValue('https://q.example/?invitedBy=RAHU1001');
    showCard();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(sent).toHaveBeenCalledWith(
      expect.stringContaining('https://q.example/?invitedBy=RAHU1001'),
    );
    expect(screen.queryByText('Please try again later')).not.toBeOnTheScreen();
  });

  it('says to try again later when the link cannot be built, and shares nothing', async () => {
    built.mockRejectedValue(new Error('shortener down'));
    showCard();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share.share).not.toHaveBeenCalled();
    expect(screen.getByText('Please try again later')).toBeOnTheScreen();
  });
});
