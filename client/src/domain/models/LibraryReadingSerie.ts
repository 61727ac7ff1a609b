import { LibrarySerie, type LibrarySerieInterface } from './LibrarySerie';

export type LibraryReadingSerieInterface = LibrarySerieInterface;

/** The series of an episode the user is reading. */
export class LibraryReadingSerie extends LibrarySerie {}
