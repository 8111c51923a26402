/*
 * Renders the slides screen in a test navigator and checks what a user meets there: the texts, the
 * way on to "Registration", the slide that is read out, and the pictures loaded so far. No finger
 * swipes here, so the tests send scroll events to the pager with the numbers a real swipe would
 * report. Picture checks go through `pictures`, which reads the sources off the rendered tree.
 */
import SwiperScreen from './SwiperScreen';
import { chooseDark } from '../../shell/preferences';
import { Images } from '../../shell/theme';
import { renderScreen } from '../../test-utils/navigation';
import { act, fireEvent, screen } from '../../test-utils/render';

/**
 * Finds images by source, since a slide not yet reached still draws an Image, with an undefined
 * source that this list does not match. The third slide's pictures are not looked for, so a test
 * that turns to it must add them.
 */
const pictures = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      (node.type as { displayName?: string }).displayName === 'Image' &&
      [Images.Swiper1, Images.Swiper1Dark, Images.Swiper2, Images.Swiper2Dark].includes(
        node.props.source,
      ),
    { deep: true },
  );

describe('SwiperScreen', () => {
  it('shows the slide texts and opens "Registration" from the first slide', () => {
    const view = renderScreen('SwiperScreen', SwiperScreen);
    expect(screen.getByText('Welcome to')).toBeTruthy();
    expect(screen.getByText('Quorvix')).toBeTruthy();
    expect(screen.getByText('SEBI Reg. Research Analyst')).toBeTruthy();
    expect(
      screen.getByText('Research Calls are based on Advisory Credits', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect(view.currentRoute()).toBe('Registration');
    expect(view.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'SwiperScreen',
      'Registration',
    ]);
  });

  it('reads out only the slide in view, its picture described, and follows the pager', () => {
    renderScreen('SwiperScreen', SwiperScreen);
    const second = 'Research Calls are based on Advisory Credits';
    expect(screen.getByText('Welcome to')).toBeOnTheScreen();
    expect(screen.getByLabelText(/market dashboard/)).toBeOnTheScreen();
    expect(screen.queryByText(second)).toBeNull();
    expect(screen.getByLabelText('Page 1 of 3')).toBeOnTheScreen();

    // One page of 750 into a content of three, so the offset rounds to index 1, which is read out
    // as page 2.
    fireEvent.scroll(screen.getByLabelText('Introduction'), {
      nativeEvent: {
        contentOffset: { x: 750, y: 0 },
        contentSize: { width: 2250, height: 500 },
        layoutMeasurement: { width: 750, height: 500 },
      },
    });
    expect(screen.getByText(second)).toBeOnTheScreen();
    expect(screen.queryByText('Welcome to')).toBeNull();
    expect(screen.getByLabelText('Page 2 of 3')).toBeOnTheScreen();
  });

  it('shows the dark pictures in the dark theme and swaps them when the theme changes', async () => {
    renderScreen('SwiperScreen', SwiperScreen);
    await act(() => chooseDark(true));
    // One entry proves two things: the dark variant is used, and the slides ahead have no source
    // yet.
    expect(pictures().map((node) => node.props.source)).toEqual([Images.Swiper1Dark]);

    await act(() => chooseDark(false));
    expect(pictures().map((node) => node.props.source)).toEqual([Images.Swiper1]);
  });

  it("loads a slide's picture once the slide is reached, and keeps it", () => {
    renderScreen('SwiperScreen', SwiperScreen);
    const turnTo = (page: number) =>
      fireEvent.scroll(screen.getByLabelText('Introduction'), {
        nativeEvent: {
          contentOffset: { x: 750 * page, y: 0 },
          contentSize: { width: 2250, height: 500 },
          layoutMeasurement: { width: 750, height: 500 },
        },
      });
    expect(pictures().map((node) => node.props.source)).toEqual([Images.Swiper1]);
    // Going forward and back leaves the first slide in view with the second picture still loaded:
    // the furthest slide reached counts, not the current one.
    turnTo(1);
    turnTo(0);
    expect(pictures().map((node) => node.props.source)).toEqual([Images.Swiper1, Images.Swiper2]);
  });
});
