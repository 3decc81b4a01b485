// The file module's stand-in under jest: downloads go over real HTTP into a temporary cache folder.
import {
  appendFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

type Folder = { path: string };
type Progress = { bytesWritten: number; totalBytes: number };

let cachePath: string | null = null;
// Made on first use, so suites that never download leave no folder behind.
const cache: Folder = {
  get path() {
    return (cachePath ??= mkdtempSync(join(tmpdir(), 'app-cache-')));
  },
};

export const Paths = { cache };

/** The names of the files in the stand-in cache folder. */
export const cachedFiles = () => readdirSync(cache.path);

export const emptyCache = () => cachedFiles().forEach((name) => rmSync(join(cache.path, name)));

export class File {
  private readonly path: string;

  constructor(folder: Folder, name: string) {
    this.path = join(folder.path, name);
  }

  get uri() {
    return `file://${this.path}`;
  }

  get contentUri() {
    return `content://app.veltora.mobile.FileSystemFileProvider/cached_expo_files/${basename(this.path)}`;
  }

  get exists() {
    return existsSync(this.path);
  }

  delete() {
    rmSync(this.path);
  }

  async bytes() {
    return new Uint8Array(readFileSync(this.path));
  }

  /** Like the native download: fails on a status other than 2xx, writes as the body arrives, leaves a cut file behind. */
  static downloadFileAsync(
    url: string,
    destination: File,
    options: { onProgress?: (progress: Progress) => void } = {},
  ): Promise<File> {
    return new Promise((resolve, reject) => {
      get(url, (answer) => {
        const status = answer.statusCode ?? 0;
        if (status < 200 || status > 299) {
          answer.resume();
          reject(new Error(`response has status: ${status}`));
          return;
        }
        const totalBytes = Number(answer.headers['content-length'] ?? -1);
        let bytesWritten = 0;
        writeFileSync(destination.path, '');
        answer.on('data', (chunk: Buffer) => {
          appendFileSync(destination.path, chunk);
          bytesWritten += chunk.length;
          options.onProgress?.({ bytesWritten, totalBytes });
        });
        answer.on('end', () => resolve(destination));
        answer.on('error', reject);
        answer.on('aborted', () => reject(new Error('connection cut')));
      }).on('error', reject);
    });
  }
}
