import { LibrarySerie, type LibrarySerieInterface } from './LibrarySerie';

export type LikedSerieAlbumInterface = LibrarySerieInterface;

/** The series of a like. */
export class LikedSerieInfo extends LibrarySerie {}
