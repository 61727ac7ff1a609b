import { act, render, screen } from '@testing-library/react-native';

import { DownloadButton } from '../components/DownloadButton';
import { createDownloadProgressFeed } from '../components/downloadProgressFeed';

describe("an episode row's download button", () => {
  it('counts the images as its feed reports them', () => {
    const { feed, report } = createDownloadProgressFeed();
    render(<DownloadButton episodeNumber={2} downloaded={false} progress={feed} onDownload={jest.fn()} onRemove={jest.fn()} />);
    expect(screen.getByLabelText("Téléchargement de l'épisode 2 : 0 sur 0 images")).toBeTruthy();
    act(() => report(0, 200));
    act(() => report(57, 200));
    expect(screen.getByLabelText("Téléchargement de l'épisode 2 : 57 sur 200 images")).toBeTruthy();
    expect(screen.getByText('57/200')).toBeTruthy();
  });

  it.each([
    [false, false, "Télécharger l'épisode 2"],
    [true, false, "Supprimer l'épisode 2 du téléphone"],
    // Recorded while the download winds up: whole already.
    [true, true, "Supprimer l'épisode 2 du téléphone"],
  ])('downloaded %s, still winding up %s: the button is named %j', (downloaded, running, name) => {
    const { feed } = createDownloadProgressFeed();
    const progress = running ? feed : undefined;
    render(<DownloadButton episodeNumber={2} downloaded={downloaded} progress={progress} onDownload={jest.fn()} onRemove={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
