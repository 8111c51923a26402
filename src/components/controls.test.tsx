import { AppTextInput, CustomHeader, LoadingOverlay } from '.';
import { fireEvent, renderWithProviders, screen } from '../test-utils/render';

describe('CustomHeader', () => {
  it('without a title shows only the back arrow, which calls onPress1', () => {
    const onBack = jest.fn();
    renderWithProviders(<CustomHeader backIcon onPress1={onBack} />);

    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryAllByText(/./)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the title beside the arrow', () => {
    renderWithProviders(<CustomHeader backIcon onPress1={jest.fn()} title="Edit Profile" />);

    expect(screen.getByRole('header', { name: 'Edit Profile' })).toBeOnTheScreen();
  });
});

describe('AppTextInput', () => {
  it('when not editable shows its value and label and accepts no typing', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <AppTextInput
        label="Mobile Number"
        value="9876543210"
        editable={false}
        onChangeText={onChangeText}
      />,
    );

    expect(screen.getByText('Mobile Number')).toBeOnTheScreen();
    const field = screen.getByDisplayValue('9876543210');
    fireEvent.changeText(field, '1111111111');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('hands every change to onChangeText when editable', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<AppTextInput label="Full Name" value="" onChangeText={onChangeText} />);

    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha');

    expect(onChangeText).toHaveBeenCalledWith('Asha');
  });

  it.each([
    ['', ['Email ID']],
    [undefined, ['Email ID']],
    ['Please enter a valid email', ['Email ID', 'Please enter a valid email']],
  ])('with error %p shows the texts %j', (error, texts) => {
    renderWithProviders(<AppTextInput label="Email ID" value="" error={error} />);

    expect(screen.queryAllByText(/.*/)).toHaveLength(texts.length);
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  it('marks a required label with " *"', () => {
    renderWithProviders(<AppTextInput label="Subject" asterisk value="" />);

    expect(screen.getByText('Subject *')).toBeOnTheScreen();
  });
});

it.each([true, false])(
  'LoadingOverlay with visible %s shows the spinner accordingly',
  (visible) => {
    renderWithProviders(<LoadingOverlay visible={visible} />);

    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(visible);
  },
);
