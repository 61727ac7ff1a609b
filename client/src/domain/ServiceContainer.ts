/*
 * Gathers the adapters and repositories into one type, so code that needs several of them can take
 * a single object. Each import here is type-only and disappears when compiled, so loading this
 * module runs no adapter or repository code, and the domain folder depends on the adapters folder
 * for shapes alone. Nothing is constructed here: whoever builds the container chooses the
 * implementations and the order in which they are created.
 */
import type { AppleSignInAdapter } from '@/adapters/AppleSignInAdapter';
import type { FacebookSignInAdapter } from '@/adapters/FacebookSignInAdapter';
import type { FileManagerAdapter } from '@/adapters/FileManagerAdapter';
import type { GoogleSignInAdapter } from '@/adapters/GoogleSignInAdapter';
import type { ImagePickerAdapter } from '@/adapters/ImagePickerAdapter';
import type { PermissionAdapter } from '@/adapters/PermissionAdapter';
import type { ReadingPositionAdapterInterface } from '@/adapters/ReadingPositionAdapter';

import type { CommentRepository } from './repositories/CommentRepository';
import type { EpisodeRepository } from './repositories/EpisodeRepository';
import type { GenreRepository } from './repositories/GenreRepository';
import type { HomeRepository } from './repositories/HomeRepository';
import type { MissionRepository } from './repositories/MissionRepository';
import type { SerieRepository } from './repositories/SerieRepository';
import type { UserRepository } from './repositories/UserRepository';

/** What screens reach the service and the device through; app/ builds one per session. */
export interface ServiceContainer {
  /**
   * No member is optional, so adding one makes the type checker reject a container literal that
   * lacks it. `readonly` stops a member from being reassigned through this type, but doesn't
   * freeze the object it holds.
   */
  readonly appleSignInAdapter: AppleSignInAdapter;
  readonly commentRepository: CommentRepository;
  readonly episodeRepository: EpisodeRepository;
  readonly facebookSignInAdapter: FacebookSignInAdapter;
  readonly fileManagerAdapter: FileManagerAdapter;
  readonly genreRepository: GenreRepository;
  readonly googleSignInAdapter: GoogleSignInAdapter;
  readonly homeRepository: HomeRepository;
  readonly imagePickerAdapter: ImagePickerAdapter;
  readonly missionRepository: MissionRepository;
  readonly permissionAdapter: PermissionAdapter;
  /** Where the reader stopped in each episode, kept on the device. */
  readonly readingPositionAdapter: ReadingPositionAdapterInterface;
  readonly serieRepository: SerieRepository;
  readonly userRepository: UserRepository;
}
