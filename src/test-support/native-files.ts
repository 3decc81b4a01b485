// Node stand-ins for the native file, crypto and intent modules of the update: downloads go over real
// HTTP into a temporary cache folder, digests are Node's, and the installer only records its intents.
import { createHash } from 'node:crypto';
import {
  appendFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { basename, join } from 'node:path';

type Folder = { path: string };
type Progress = { bytesWritten: number; totalBytes: number };

const cache: Folder = { path: mkdtempSync(join(tmpdir(), 'app-cache-')) };

/** The names of the files in the stand-in cache folder. */
export const cachedFiles = () => readdirSync(cache.path);

export const emptyCache = () => cachedFiles().forEach((name) => rmSync(join(cache.path, name)));

class File {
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

export const fileSystem = { File, Paths: { cache } };

export const crypto = {
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digest: async (_algorithm: string, data: Uint8Array) =>
    new Uint8Array(createHash('sha256').update(data).digest()).buffer,
};

/** The installer: records each intent with the bytes of the file it names, as the installer would read them. */
export const installerIntents: {
  action: string;
  params: Record<string, unknown>;
  fileBytes: Buffer | null;
}[] = [];

export const intentLauncher = {
  startActivityAsync: async (action: string, params: { data?: string } = {}) => {
    const file = params.data ? join(cache.path, basename(params.data)) : '';
    installerIntents.push({ action, params, fileBytes: existsSync(file) ? readFileSync(file) : null });
    return { resultCode: 0 };
  },
};
