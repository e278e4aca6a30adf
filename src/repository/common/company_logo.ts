// The company logo from system configuration 100005, downloaded into "tempLogo/" of the documents
// directory. Every failure becomes null with a console line; nothing here throws to its caller.
import { Filesystem } from '@capacitor/filesystem';
import { appDocumentsDirectory } from '../../platform/files/app_documents';
import type { SystemConfigSource } from './context_provider';

const logoDirectory = 'tempLogo/';
/** A logo larger than this is refused rather than filling the device. */
export const maxLogoBytes = 5 * 1024 * 1024;
export const logoTimeoutMs = 30_000;

/** Files of the documents directory, by paths relative to it. */
export interface LogoFiles {
  /** The documents directory's own path. */
  documentsPath(): Promise<string>;
  exists(relativePath: string): Promise<boolean>;
  removeDirectory(relativePath: string): Promise<void>;
  makeDirectory(relativePath: string): Promise<void>;
  writeBytes(relativePath: string, bytes: Uint8Array): Promise<string>;
}

export const capacitorLogoFiles: LogoFiles = {
  async documentsPath() {
    const { uri } = await Filesystem.getUri({ path: '', directory: appDocumentsDirectory });
    return uri.replace(/\/+$/, '');
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory: appDocumentsDirectory });
      return true;
    } catch {
      return false;
    }
  },
  async removeDirectory(path) {
    await Filesystem.rmdir({ path, directory: appDocumentsDirectory, recursive: true });
  },
  async makeDirectory(path) {
    await Filesystem.mkdir({ path, directory: appDocumentsDirectory, recursive: true });
  },
  async writeBytes(path, bytes) {
    const result = await Filesystem.writeFile({
      path,
      directory: appDocumentsDirectory,
      data: toBase64(bytes),
    });
    return result.uri;
  },
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The file name a logo address is stored under: its last path segment without query or fragment,
 * reduced to safe characters; anything that could leave the logo directory gives "logo".
 */
export function logoFileName(address: string): string {
  let path = address.split('#')[0].split('?')[0];
  try {
    path = new URL(address).pathname;
  } catch {
    // Not an absolute address: keep the text before any query or fragment.
  }
  let segment = path.split('/').pop() ?? '';
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A broken escape stays as written; the filter below still applies.
  }
  const safe = segment.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' || safe.includes('..') ? 'logo' : safe.slice(-100);
}

export interface LogoDeps {
  files?: LogoFiles;
  fetch?: typeof fetch;
  timeoutMs?: number;
  maxBytes?: number;
}

/** Empties and recreates the logo directory; answers its path (documents path + "/" + "tempLogo/"). */
export async function createDirectoryPath(files: LogoFiles = capacitorLogoFiles): Promise<string> {
  if (await files.exists(logoDirectory)) await files.removeDirectory(logoDirectory);
  await files.makeDirectory(logoDirectory);
  return `${await files.documentsPath()}/${logoDirectory}`;
}

export async function writeImage(
  relativePath: string,
  bytes: Uint8Array,
  files: LogoFiles = capacitorLogoFiles,
) {
  const uri = await files.writeBytes(relativePath, bytes);
  console.log(`this file successfully writed ${uri} :)`);
}

async function readLimited(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > maxBytes) throw new Error(`logo larger than ${maxBytes} bytes`);
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new Error(`logo larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** Downloads the address into the logo directory; answers the file's path or null. */
export async function fetchImage(
  url: string,
  directory: string,
  deps: LogoDeps = {},
): Promise<string | null> {
  const files = deps.files ?? capacitorLogoFiles;
  try {
    const response = await (deps.fetch ?? fetch)(url, {
      signal: AbortSignal.timeout(deps.timeoutMs ?? logoTimeoutMs),
    });
    if (response.status !== 200) {
      console.log(`Failed to download image, status code: ${response.status}`);
      return null;
    }
    const bytes = await readLimited(response, deps.maxBytes ?? maxLogoBytes);
    const name = logoFileName(url);
    await writeImage(`${logoDirectory}${name}`, bytes, files);
    const path = `${directory}${name}`;
    console.log(`Image successfully downloaded and saved to: ${path}`);
    return path;
  } catch (error) {
    console.log(`error while downloading: -> ${String(error)}`);
    return null;
  }
}

/** The logo of configuration 100005, stored afresh; its path, or null. */
export async function getLogoCompany(
  configs: SystemConfigSource,
  deps: LogoDeps = {},
): Promise<string | null> {
  try {
    const config = (await configs.getConfigs()).find((c) => c.Code?.trim() === '100005');
    const address = config?.Value;
    if (!address) {
      console.log('Logo path config is invalid.');
      return null;
    }
    console.log(`Logo path from config: ${address}`);
    const directory = await createDirectoryPath(deps.files ?? capacitorLogoFiles);
    const path = await fetchImage(address, directory, deps);
    if (path === null) {
      console.log('Failed to save the logo.');
      return null;
    }
    console.log(`Logo saved at: ${path}`);
    return path;
  } catch (error) {
    console.log(`Error in getLogoCompany: ${String(error)}`);
    return null;
  }
}
