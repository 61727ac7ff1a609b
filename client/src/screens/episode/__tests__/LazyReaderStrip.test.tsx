import { render, screen } from '@testing-library/react-native';

import { LazyReaderStrip, preloadReaderStrip } from '../components/LazyReaderStrip';

jest.mock('@/lib/logger');

describe('LazyReaderStrip', () => {
  it('draws a strip whose code is already in at its first drawing, with no white page before it', async () => {
    await preloadReaderStrip();
    render(<LazyReaderStrip images={['s/0.jpg', 's/1.jpg']} onTap={() => undefined} />);
    // Synchronously: a round through the fallback would hold it back (300 ms in a browser).
    expect(screen.getByTestId('strip-image-0')).toBeTruthy();
  });
});
