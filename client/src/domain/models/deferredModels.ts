// The models of the answers the first screen never reads, in a file of their own in a browser: their
// code comes once the start is over, or when such an answer first comes (`domain/repositories/loadDeferredModels`).
export { Comment } from './Comment';
export { CommentMission } from './CommentMission';
export { DetailedEpisode } from './DetailedEpisode';
export { Device } from './Device';
export { FreeSeries } from './FreeSeries';
export { Genre } from './Genre';
export { isCommentMission } from './isCommentMission';
export { isNotBoughtEpisode } from './isNotBoughtEpisode';
export { LibraryUserReadingEpisode } from './LibraryUserReadingEpisode';
export { LikedSerie } from './LikedSerie';
export { MissionStatus } from './MissionStatus';
