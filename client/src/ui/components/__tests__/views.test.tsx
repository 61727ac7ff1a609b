/*
 * Renders the small shared components with the native testing library and checks what a reader
 * sees, hears and can press. Navigation is replaced by one shared mock, cleared before each case,
 * while the toast cases go through the mounted host to the real toast library.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { FollowButton } from '../FollowButton';
import { Illustration } from '../Illustration';
import { SerieCard } from '../SerieCard';
import { episodeLine } from '../serieCardText';
import { showToast } from '../showToast';
import { TextLabel } from '../TextLabel';
import { ToastHost } from '../ToastHost';

const mockNavigate = jest.fn();
// Only useNavigation is replaced, so a card can be rendered without a navigation container and its
// target read from the mock.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => mockNavigate.mockClear());

describe('Illustration', () => {
  it('fits a known pose inside the box, whole and centred', () => {
    render(<Illustration name="moko_error" width={160} height={120} />);
    const image = screen.getByTestId('illustration-moko_error');
    expect(image.props).toMatchObject({ contentFit: 'contain' });
    expect(image).toHaveStyle({ width: 160, height: 120 });
  });

  it('keeps an empty box of the same size for an unknown name', () => {
    render(<Illustration name="moko_dance" width={204} height={144} />);
    // The box keeps its size, so the layout around a missing picture does not shift.
    expect(screen.getByTestId('illustration-empty')).toHaveStyle({ width: 204, height: 144 });
    expect(screen.queryByTestId('illustration-moko_dance')).toBeNull();
  });

  // A plain property lookup on an object of poses would find the inherited toString and take it
  // for a picture.
  it('does not take names inherited by every object for poses', () => {
    render(<Illustration name="toString" width={10} height={10} />);
    expect(screen.getByTestId('illustration-empty')).toBeTruthy();
  });
});

describe('FollowButton', () => {
  // Label, bell and fill change together: the label names what a press will do, so a followed
  // series offers "Ne plus suivre".
  it.each([
    [false, 'Suivre', 'follow-bell-red', '#FFF'],
    [true, 'Ne plus suivre', 'follow-bell-white', '#c30035'],
  ])('followed %s: "%s" with its bell on its fill', (isNotified, label, bell, fill) => {
    const onPress = jest.fn();
    render(<FollowButton isNotified={isNotified} onPress={onPress} />);
    expect(screen.getByText(label)).toBeTruthy();
    // The native platforms have no pressed state: a toggle that is on is announced as selected.
    expect(screen.getByRole('button', { name: label, selected: isNotified })).toBeTruthy();
    expect(screen.getByTestId(bell)).toBeTruthy();
    expect(screen.getByTestId('follow-button')).toHaveStyle({ backgroundColor: fill });
    fireEvent.press(screen.getByTestId('follow-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows only a spinner while busy, and takes no press when disabled', () => {
    const onPress = jest.fn();
    render(<FollowButton isNotified onPress={onPress} loading disabled />);
    // The spinner hides the visible text, yet the button must keep its accessible name, or a
    // screen reader would meet a nameless busy control.
    expect(screen.getByRole('button', { name: 'Ne plus suivre', busy: true, disabled: true, selected: true })).toBeTruthy();
    expect(screen.queryByText('Ne plus suivre')).toBeNull();
    expect(screen.queryByTestId('follow-bell-white')).toBeNull();
    // The press is still sent, to prove that a disabled button lets nothing through to its
    // handler.
    fireEvent.press(screen.getByTestId('follow-button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('SerieCard', () => {
  // A published count of 0 is treated like a missing one, which avoids "Episode 12 / 0". A
  // complete series drops the position and gives its total instead.
  it.each([
    [12, undefined, false, 'Episode 12'],
    [12, 40, false, 'Episode 12 / 40'],
    [12, 0, false, 'Episode 12'],
    [54, 54, true, '54 épisodes'],
  ])('episode line for %d of %s, complete %s: "%s"', (number, published, complete, line) => {
    expect(episodeLine(number, published, complete)).toBe(line);
  });

  // The least a card needs; likes, genres and tags are left out so that each case adds just what
  // it checks.
  const card = { cover: 'https://img/c.jpg', title: 'Lune rouge', slug: 'lune-rouge', number: 3 };

  // Zero likes is a real count and undefined means no count, so a plain truthiness test in the
  // card would wrongly hide the first.
  it('shows the thumb and the count for 0 likes, and neither without likes', () => {
    const { rerender } = render(<SerieCard {...card} likes={0} />);
    expect(screen.getByTestId('serie-card-likes')).toHaveTextContent('0');
    rerender(<SerieCard {...card} />);
    expect(screen.queryByTestId('serie-card-likes')).toBeNull();
  });

  it('joins the genres, shows the tags asked for, and opens the series on a tap', () => {
    render(<SerieCard {...card} genres={['Action', 'Fantastique']} finished newEpisode />);
    expect(screen.getByText('Action, Fantastique')).toBeTruthy();
    expect(screen.getByText('Fin')).toBeTruthy();
    expect(screen.getByText('EP+')).toBeTruthy();
    // The card's test identifier ends with its slug, the same value the navigation must receive.
    fireEvent.press(screen.getByTestId('serie-card-lune-rouge'));
    expect(mockNavigate).toHaveBeenCalledWith('Serie', { serieSlug: 'lune-rouge' });
  });

  it('draws no genre line and no tags when there are none', () => {
    render(<SerieCard {...card} genres={[]} />);
    // The texts are joined without a separator, so title and episode line meet directly when no
    // genre line lies between them.
    expect(screen.getByTestId('serie-card-lune-rouge')).toHaveTextContent('Lune rougeEpisode 3');
    expect(screen.queryByText('Fin')).toBeNull();
    expect(screen.queryByText('EP+')).toBeNull();
  });
});

describe('TextLabel', () => {
  it('keeps one line unless told otherwise, and 0 lifts the limit', () => {
    const { rerender } = render(<TextLabel text="Un long titre" />);
    expect(screen.getByText('Un long titre').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    rerender(<TextLabel text="Un long titre" numberOfLines={0} />);
    // The limit is left undefined instead of passed as 0, so the text may wrap over as many lines
    // as it needs.
    expect(screen.getByText('Un long titre').props.numberOfLines).toBeUndefined();
  });
});

describe('showToast', () => {
  it('shows the text at the bottom for the long duration', () => {
    // Mounted before the message is asked for, so that there is a host to take it.
    render(<ToastHost />);
    // The library's show is replaced by an empty function, so this case checks the arguments alone
    // and no toast stays on screen.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast('Une erreur est survenue');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Une erreur est survenue', position: 'bottom', visibilityTime: 3500 }),
    );
    // Without this the next case would call the empty function and never see its message drawn.
    show.mockRestore();
  });

  it('reaches the mounted host, which draws the message', () => {
    render(<ToastHost />);
    // Showing a toast updates the host's state, so act lets React finish drawing before the text
    // is looked for.
    act(() => showToast('Un nouveau mot de passe a été envoyé'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Un nouveau mot de passe a été envoyé');
  });
});
