import type { DownloadEntry } from '@/store';

export interface FileManagerAdapterInterface {
  createFolder(serieTitle: string, episodeNumber: number): Promise<boolean>;
  downloadImages(episodeNumber: number, images: string[], serieTitle: string): Promise<void>;
  downloadImage(url: string, fileName: string, serieTitle: string, episodeNumber?: number): Promise<boolean>;
  folderExist(path: string): Promise<boolean>;
  getCoverPath(episodeNumber: number, serieTitle: string): string;
  getFiles(episodeNumber: number, serieTitle: string): Promise<string[]>;
  getFolderSize(downloads: DownloadEntry[]): Promise<number>;
  removeData(episodeNumber: number, serieTitle: string): Promise<void>;
}

/**
 * Offline storage is not wired yet: every write reports failure, so a download never claims to have
 * succeeded, and every read finds nothing.
 */
export class FileManagerAdapter implements FileManagerAdapterInterface {
  async createFolder(_serieTitle: string, _episodeNumber: number): Promise<boolean> {
    return false;
  }

  async downloadImages(_episodeNumber: number, _images: string[], _serieTitle: string): Promise<void> {}

  async downloadImage(_url: string, _fileName: string, _serieTitle: string, _episodeNumber?: number): Promise<boolean> {
    return false;
  }

  async folderExist(_path: string): Promise<boolean> {
    return false;
  }

  getCoverPath(_episodeNumber: number, _serieTitle: string): string {
    return '';
  }

  async getFiles(_episodeNumber: number, _serieTitle: string): Promise<string[]> {
    return [];
  }

  async getFolderSize(_downloads: DownloadEntry[]): Promise<number> {
    return 0;
  }

  async removeData(_episodeNumber: number, _serieTitle: string): Promise<void> {}
}
