import { fireEvent, render, screen } from '@testing-library/react-native';

import { LazyReaderStrip, preloadReaderStrip } from '../components/LazyReaderStrip';

jest.mock('@/lib/logger');

describe('LazyReaderStrip', () => {
  // First: the strip's code is not in yet.
  it('takes a tap on its white page while the code comes, then draws the strip', async () => {
    const onTap = jest.fn();
    render(<LazyReaderStrip images={['s/0.jpg']} onTap={onTap} />);
    fireEvent(screen.getByTestId('strip-waiting'), 'responderRelease');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('strip-image-0')).toBeTruthy();
  });

  it('draws a strip whose code is already in with the update that shows it, never through the fallback', async () => {
    await preloadReaderStrip();
    render(<LazyReaderStrip images={['s/0.jpg', 's/1.jpg']} onTap={() => undefined} />);
    // Within the render's own work: a round through the fallback would hold it back (300 ms in a browser).
    expect(screen.getByTestId('strip-image-0')).toBeTruthy();
  });
});
