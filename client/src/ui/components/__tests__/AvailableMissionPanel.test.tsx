/*
 * Checks which series are picked from the current missions and how the panel shows them. Both
 * parts are fed by mission(), which builds real CommentMission objects from slugs, so the expected
 * titles follow from the slugs. Navigation is mocked, and presses are read from its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommentMission, type CurrentCommentMissionInterface } from '@/domain/models/CommentMission';

import { AvailableMissionPanel } from '../AvailableMissionPanel';
import { availableMissionSeries } from '../availableMissionSeries';

/**
 * Jest lifts jest.mock above the imports and accepts outer variables in its factory when their
 * names start with "mock". This one is read when a component calls useNavigation, by which time it
 * has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => mockNavigate.mockClear());

function mission(id: number, ...slugs: string[]): CommentMission {
  const record: CurrentCommentMissionInterface = {
    type: 'comment',
    id,
    active: true,
    beginDate: '2026-12-21T00:00:00+01:00',
    endDate: '2026-12-27T23:59:59+01:00',
    description: 'Commentez',
    nbComments: 3,
    albums: slugs.map((slug) => ({ slug, title: `Titre ${slug}` })),
  };
  return new CommentMission(record);
}

// The cases pin the rule: series are taken in mission order, repeats stay, and the list stops at
// three, so a, b and c, d give a, b, c.
describe('availableMissionSeries', () => {
  it.each([
    ['no mission', [], []],
    ['one mission with one series', [mission(1, 'a')], ['a']],
    ['two missions of two series', [mission(1, 'a', 'b'), mission(2, 'c', 'd')], ['a', 'b', 'c']],
    ['a series in two missions', [mission(1, 'a'), mission(2, 'a', 'b', 'c')], ['a', 'a', 'b']],
    ['a mission without series', [mission(1), mission(2, 'b')], ['b']],
  ])('%s', (_case, missions, slugs) => {
    expect(availableMissionSeries(missions).map((serie) => serie.slug)).toEqual(slugs);
  });
});

describe('AvailableMissionPanel', () => {
  it('names the first three series, each opening its series page', () => {
    // Joined, the missions read lune, soleil, lune, mer: three links, two of them for lune, and
    // mer falls past the limit.
    render(<AvailableMissionPanel missions={[mission(1, 'lune', 'soleil'), mission(2, 'lune', 'mer')]} />);
    expect(screen.getByText('Mission disponible')).toBeTruthy();
    expect(screen.getByText('Commentez et gagnez des coins bonus')).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(3);
    expect(screen.getAllByText('- Titre lune')).toHaveLength(2);
    expect(screen.queryByText('- Titre mer')).toBeNull();
    fireEvent.press(screen.getByText('- Titre soleil'));
    expect(mockNavigate).toHaveBeenCalledWith('Serie', { serieSlug: 'soleil' });
    expect(screen.getByTestId('illustration-moko_mission')).toHaveStyle({ width: 105, height: 128 });
  });
});
